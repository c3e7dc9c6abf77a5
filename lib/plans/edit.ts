// The creator's edit of a plan: the form filled from the plan, the day picked in the date picker,
// and the one update a save writes. Pure: no React, no backend.
import { DESCRIPTION_MAX } from '../../model/plans';
import { CATEGORIES } from './detailConstants';
import type { Plan } from './model';
import { longDayLabel, planDateLabel, planStartMs } from './time';

export interface EditForm {
  title: string;
  description: string;
  location: string;
  /** The chosen start, or null while the plan has none. */
  date: Date | null;
  category: string;
  custom: boolean;
  isPublic: boolean;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const isPreset = (name: string) => (CATEGORIES as readonly string[]).includes(name);

export function editFormOf(plan: Plan): EditForm {
  const start = planStartMs(plan.dateTimestamp);
  const category = text(plan.category);
  return {
    title: text(plan.title),
    description: text(plan.description),
    location: text(plan.location),
    date: start === null ? null : new Date(start),
    category,
    custom: category !== '' && !isPreset(category),
    isPublic: plan.isPublic === true,
  };
}

/** The picked day at the local hours and minutes of the moment the picker opened on. */
export function withPickedDay(openedOn: Date, picked: Date): Date {
  const next = new Date(picked);
  next.setHours(openedOn.getHours(), openedOn.getMinutes(), 0, 0);
  return next;
}

const valid = (d: Date | null): d is Date => d instanceof Date && Number.isFinite(d.getTime());

/**
 * The fields a save writes; `dateTimestamp` only when the form holds a valid date. During a new
 * account's cooldown the plan stays private, as on the create form.
 */
export function editFields(form: EditForm, plan: Plan, cooldown = false): Record<string, unknown> {
  const category = form.category.trim();
  const fields: Record<string, unknown> = {
    title: form.title.trim().slice(0, 80),
    description: form.description.trim().slice(0, DESCRIPTION_MAX),
    location: form.location.trim().slice(0, 150),
    date: valid(form.date) ? longDayLabel(form.date) : planDateLabel(plan.date, plan.dateTimestamp),
    category: category === '' ? null : category,
    isPublic: !cooldown && form.isPublic,
  };
  if (valid(form.date)) fields.dateTimestamp = form.date.toISOString();
  return fields;
}
