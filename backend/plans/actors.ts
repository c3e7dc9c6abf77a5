// What a commit cannot say about itself: who caused a confirmation, and which joins the backend
// made (so the plan trigger does not take them for a creator's invite). One set per backend.
import type { AdminStore } from '../store/admin';

interface Notes {
  confirmedBy: Map<string, string>;
  backendJoins: Set<string>;
}

const notesByStore = new WeakMap<AdminStore, Notes>();

function notes(store: AdminStore): Notes {
  let found = notesByStore.get(store);
  if (!found) {
    found = { confirmedBy: new Map(), backendJoins: new Set() };
    notesByStore.set(store, found);
  }
  return found;
}

export function noteConfirmedBy(store: AdminStore, planId: string, uid: string): void {
  notes(store).confirmedBy.set(planId, uid);
}

/** The person whose action confirmed the plan, taken once. */
export function takeConfirmedBy(store: AdminStore, planId: string): string | null {
  const map = notes(store).confirmedBy;
  const uid = map.get(planId) ?? null;
  map.delete(planId);
  return uid;
}

export function noteBackendJoin(store: AdminStore, planId: string, uid: string): void {
  notes(store).backendJoins.add(`${planId}/${uid}`);
}

export function takeBackendJoin(store: AdminStore, planId: string, uid: string): boolean {
  return notes(store).backendJoins.delete(`${planId}/${uid}`);
}
