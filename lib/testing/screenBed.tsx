// Test support for screen suites opened through the router: one refusing backend for the file,
// people signed up by name, and the providers around every route.
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import type { Backend, ClientMessage } from './backend';
import {
  adminStore,
  ScreenProviders,
  signOutInAct,
  signUpUser,
  startRefusingBackend,
  stopTestBackend,
} from './appTestBed';

export interface ScreenBed extends ReturnType<typeof adminStore> {
  backend: Backend;
  /** Uids by name, filled once the file's backend is up. */
  ids: Record<string, string>;
  /** Client messages to fail; back to none after each test. */
  refuse: (message: ClientMessage) => boolean;
}

/**
 * Registers the suite's hooks: `<name>@example.com` signed up for each name before all tests;
 * after each one, signed out, nothing refused and the `cleared` collections emptied.
 */
export function screenBed(names: string[], cleared: string[] = []): ScreenBed {
  const bed = { ids: {}, refuse: () => false } as unknown as ScreenBed;
  Object.assign(bed, adminStore(() => bed.backend));
  beforeAll(async () => {
    bed.backend = startRefusingBackend((m) => bed.refuse(m));
    for (const name of names) bed.ids[name] = await signUpUser(`${name}@example.com`);
  });
  afterEach(async () => {
    await signOutInAct();
    bed.refuse = () => false;
    for (const collection of cleared) bed.clear(collection);
  });
  afterAll(() => stopTestBackend(bed.backend));
  return bed;
}

/** Opens `initialUrl` over `routes`, each under the screen providers. */
export function renderRoutes(routes: Record<string, ComponentType>, initialUrl: string) {
  return renderRouter(
    {
      _layout: () => (
        <ScreenProviders>
          <Slot />
        </ScreenProviders>
      ),
      ...routes,
    },
    { initialUrl },
  );
}
