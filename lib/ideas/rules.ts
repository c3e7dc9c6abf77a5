// "We should" ideas: a line friends back by saying they would go, until enough are keen. Pure.
import { idsOf, optionalId, storedCount, textOf, timeOf } from '../circle/rules';

export const MAX_IDEA = 100;
export const DEFAULT_THRESHOLD = 3;
export const MIN_THRESHOLD = 2;
export const MAX_THRESHOLD = 10;
export const IDEA_AUTHOR_NAME_MAX = 50;

export type IdeaStatus = 'open' | 'planned' | 'archived';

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
    threshold: storedCount(data.threshold, DEFAULT_THRESHOLD, MIN_THRESHOLD, MAX_THRESHOLD),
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
