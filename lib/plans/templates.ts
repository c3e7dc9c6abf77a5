// Plan templates: the reusable details of a plan kept in the user's profile `templates`. Pure.
import type { Plan } from './model';

export interface PlanTemplate {
  /** The plan's id, "_" and the time of saving in ms. */
  id: string;
  name: string;
  description: string;
  location: string;
  /** "" when the plan had no category. */
  category: string;
  requiredVotes: number;
  isPublic: boolean;
  maxParticipants: number | null;
}

const DEFAULT_VOTES = 3;

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');
const positive = (v: unknown): number | null =>
  typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : null;
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The record that "Save as Template" appends for a plan. */
export function templateFromPlan(plan: Plan, now: number = Date.now()): PlanTemplate {
  return {
    id: `${plan.id}_${now}`,
    name: textOf(plan.title),
    description: textOf(plan.description),
    location: textOf(plan.location),
    category: textOf(plan.category),
    requiredVotes: positive(plan.requiredVotes) ?? DEFAULT_VOTES,
    isPublic: plan.isPublic === true,
    maxParticipants: positive(plan.maxParticipants),
  };
}

/** The stored list as templates, in stored order; entries that are not records are skipped. */
export function templatesFromStored(stored: unknown): PlanTemplate[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter(isRecord).map((t) => ({
    id: textOf(t.id),
    name: textOf(t.name),
    description: textOf(t.description),
    location: textOf(t.location),
    category: textOf(t.category),
    requiredVotes: positive(t.requiredVotes) ?? DEFAULT_VOTES,
    isPublic: t.isPublic === true,
    maxParticipants: positive(t.maxParticipants),
  }));
}

/** The stored list without every entry of that id; the other entries stay exactly as stored. */
export function withoutTemplate(stored: unknown, id: string): unknown[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter((t) => !(isRecord(t) && t.id === id));
}

/** The row's name: "Untitled" when empty. */
export function templateName(template: Pick<PlanTemplate, 'name'>): string {
  return template.name || 'Untitled';
}
