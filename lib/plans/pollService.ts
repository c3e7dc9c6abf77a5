// The poll vote: one field update of the plan, each option's list addressed by its exact text.
import { arrayRemove, arrayUnion, FieldPath, updateDoc } from '../client';
import type { PollChange } from './poll';
import { planRef } from './service';

/**
 * Writes the changes as one update. The option text is one field-path segment, so a "." or "/"
 * in it never reaches another field.
 */
export async function votePoll(planId: string, uid: string, changes: PollChange[]): Promise<void> {
  if (changes.length === 0) return;
  const args = changes.flatMap(({ option, op }) => [
    new FieldPath('poll', 'votes', option),
    op === 'add' ? arrayUnion(uid) : arrayRemove(uid),
  ]);
  const [field, value, ...rest] = args;
  await updateDoc(planRef(planId), field as FieldPath, value, ...rest);
}
