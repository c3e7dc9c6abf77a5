// "We should" ideas: a line friends back by saying they would go, until enough are keen. Pure.
import { idsOf, optionalId, storedCount, textOf, timeOf } from '../circle/rules';
import { planPrefill, type PlanPrefill } from '../home/prefill';
import {
  DEFAULT_IDEA_THRESHOLD,
  MAX_IDEA_THRESHOLD,
  MIN_IDEA_THRESHOLD,
  type IdeaStatus,
} from '../../model/ideas';

export interface Idea {
  id: string;
  text: string;
  createdBy: string;
  createdByName: string;
  audience: string[];
  keen: string[];
  threshold: number;
  status: IdeaStatus;
  createdAtMs: number;
  planId?: string;
}

export function ideaFromDoc(id: string, data: Record<string, unknown>): Idea {
  const status = data.status === 'planned' || data.status === 'archived' ? data.status : 'open';
  const idea: Idea = {
    id,
    text: textOf(data.text),
    createdBy: textOf(data.createdBy),
    createdByName: textOf(data.createdByName) || 'A friend',
    audience: idsOf(data.audience),
    keen: idsOf(data.keen),
    threshold: storedCount(
      data.threshold,
      DEFAULT_IDEA_THRESHOLD,
      MIN_IDEA_THRESHOLD,
      MAX_IDEA_THRESHOLD,
    ),
    status,
    createdAtMs: timeOf(data.createdAt) ?? 0,
  };
  const planId = optionalId(data.planId);
  if (planId !== undefined) idea.planId = planId;
  return idea;
}

export function ideaProgress(idea: Pick<Idea, 'keen' | 'threshold'>) {
  const keen = idea.keen.length;
  return { keen, need: idea.threshold, ready: keen >= idea.threshold };
}

/** Open ideas by keen count then newest; then planned ones newest first; archived left out. */
export function sortIdeas(ideas: readonly Idea[]): Idea[] {
  const newest = (a: Idea, b: Idea) => b.createdAtMs - a.createdAtMs;
  const open = ideas
    .filter((i) => i.status === 'open')
    .sort((a, b) => b.keen.length - a.keen.length || newest(a, b));
  const planned = ideas.filter((i) => i.status === 'planned').sort(newest);
  return [...open, ...planned];
}

/**
 * "2 would go", and while the idea is open and not ready, how many more it needs: " · 1 more",
 * or " · 1 more to make it a plan" in the long form.
 */
export function keenLine(idea: Pick<Idea, 'keen' | 'threshold' | 'status'>, long = false): string {
  const { keen, need, ready } = ideaProgress(idea);
  const base = `${keen} would go`;
  if (ready || idea.status !== 'open') return base;
  return `${base} · ${need - keen} more${long ? ' to make it a plan' : ''}`;
}

/** The create-plan parameters of an idea: its text, the others keen on it, and its id. */
export function ideaPrefill(idea: Pick<Idea, 'id' | 'text' | 'keen'>, uid: string): PlanPrefill {
  return planPrefill({
    title: idea.text,
    invite: idea.keen.filter((id) => id !== uid),
    inviteLabel: 'People keen on the idea',
    fromIdeaId: idea.id,
  });
}
