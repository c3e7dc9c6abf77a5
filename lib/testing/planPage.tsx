// Test support for the plan page: a backend whose client messages can be refused, seeded plans,
// and the page opened through the router.
import { renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import type { Backend } from '../../backend/app';
import type { ClientMessage, HttpRequest } from '../../backend/protocol';
import { planPath } from '../../model/plans';
import { userPath } from '../../model/users';
import { markKivoraSeen } from '../plans/seen';
import PlanDetailRoute from '../../routes/plan-detail';
import {
  adminStore,
  refusingEndpoint,
  ScreenProviders,
  signUpUser,
  startTestBackend,
} from './appTestBed';

export interface PlanPageBed {
  backend: Backend;
  /** The signed-in user. */
  me: string;
  /** Client messages the backend should refuse, as if the network or the server failed them. */
  refuse: (message: ClientMessage) => boolean;
  /** Function calls the backend should fail, as if the network or the server failed them. */
  refuseCalls: (request: HttpRequest) => boolean;
  commit(path: string, data: Record<string, unknown>): void;
  stored(path: string): Record<string, unknown>;
}

/** Starts the backend and signs up `email` with a profile named `displayName`. */
export async function startPlanPageBed(email: string, displayName: string): Promise<PlanPageBed> {
  const bed = { refuse: () => false, refuseCalls: () => false } as unknown as PlanPageBed;
  bed.backend = startTestBackend(
    { log: () => undefined },
    refusingEndpoint(
      (message) => bed.refuse(message),
      (request) => bed.refuseCalls(request),
    ),
  );
  bed.commit = adminStore(() => bed.backend).seed;
  bed.stored = (path) => (bed.backend.admin.store.get(path)?.data ?? {}) as Record<string, unknown>;
  bed.me = await signUpUser(email);
  bed.commit(userPath(bed.me), { displayName, username: displayName.toLowerCase(), friends: [] });
  return bed;
}

/** A pending plan hosted by "host1" with the user among its participants, fields overridden. */
export function seedPlan(bed: PlanPageBed, id: string, fields: Record<string, unknown> = {}) {
  bed.commit(planPath(id), {
    title: 'Braai at Zoo Lake',
    location: 'Zoo Lake',
    createdBy: 'host1',
    createdAt: { __ts: Date.now() },
    participants: ['host1', 'friend2', bed.me],
    votes: ['host1'],
    declines: [],
    requiredVotes: 3,
    status: 'pending',
    ...fields,
  });
}

/**
 * Opens /plan-detail for the plan (with the route's other parameters) and waits for its tabs;
 * other routes given render nothing. The router's fake clock stays on: waits, toasts and
 * animations then count its time, so a slow machine takes longer but fails nothing.
 */
export async function openPlanPage(
  id: string,
  routes: Record<string, ComponentType> = {},
  params: Record<string, string> = {},
) {
  const search = new URLSearchParams({ id, ...params }).toString();
  const view = renderRouter(
    { 'plan-detail': PlanDetailRoute, index: () => null, ...routes },
    { initialUrl: `/plan-detail?${search}`, wrapper: ScreenProviders },
  );
  await screen.findByRole('tab', { name: 'Overview' });
  return view;
}

/**
 * Seeds the plan, lets the backend finish its own work on it, marks its takeover as already shown
 * on this device and opens its page.
 */
export async function openSeenPlan(bed: PlanPageBed, id: string, fields: Record<string, unknown>) {
  seedPlan(bed, id, fields);
  await bed.backend.settle();
  await markKivoraSeen(id);
  return openPlanPage(id);
}
