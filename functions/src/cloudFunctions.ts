// Every callable, trigger and job of backend/ as a Cloud Function (v2), built from the same
// registries the local backend serves, calling the same handlers with the hosted services.
import { createHash } from 'node:crypto';

import type { DocumentSnapshot } from 'firebase-admin/firestore';
import type { FirestoreEvent, Change } from 'firebase-functions/v2/firestore';
import { onDocumentWritten } from 'firebase-functions/v2/firestore';
import {
  HttpsError as CloudHttpsError,
  onCall,
  type CallableRequest,
  type FunctionsErrorCode,
} from 'firebase-functions/v2/https';
import { onSchedule } from 'firebase-functions/v2/scheduler';
import type { SecretParam } from 'firebase-functions/params';
import { logger } from 'firebase-functions';

import type { AuthInfo } from '../../backend/auth';
import {
  allFunctions,
  createFunctions,
  LOCAL_CLIENT,
  type FunctionDefinition,
} from '../../backend/functions';
import { allJobs, type JobDefinition } from '../../backend/jobs';
import { withRun } from '../../backend/runs';
import type { Services } from '../../backend/services';
import type { DocChange, DocData } from '../../backend/store/types';
import { allTriggers, type TriggerDefinition } from '../../backend/triggers';
import { fromFirestore } from './adminStore';

/** One run's services; `done` waits for what the run handed on (pushes on their way). */
export interface HostedRun {
  services: Services;
  done(): Promise<void>;
}

export interface HostedRuntime {
  open(): HostedRun;
  /** The secrets a run may read (outside services' keys). */
  secrets: SecretParam[];
}

const log = (message: string, error: unknown) => logger.error(message, error);

async function within<T>(runtime: HostedRuntime, work: (services: Services) => Promise<T>) {
  const run = runtime.open();
  try {
    return await work(run.services);
  } finally {
    await run.done();
  }
}

type AuthData = NonNullable<CallableRequest['auth']>;

/** The caller as the callables know it, from the ID token Firebase checked. */
export function authInfoOf(auth: AuthData | undefined): AuthInfo | null {
  if (!auth) return null;
  const token = auth.token;
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
  return {
    uid: auth.uid,
    email: text(token.email),
    displayName: text(token.name),
    photoURL: text(token.picture),
    providerId: token.firebase?.sign_in_provider === 'google.com' ? 'google.com' : 'password',
    signedInAt: (token.auth_time ?? 0) * 1000,
    // One sign-in of one device: the same for every token it refreshes.
    session: createHash('sha256').update(`${auth.uid}\u0000${token.auth_time}`).digest('hex'),
  };
}

/** A callable: the local pipeline (sign-in, schema, handler, coded errors), answered as Firebase does. */
export function callableFunction(definition: FunctionDefinition, runtime: HostedRuntime) {
  return onCall({ secrets: runtime.secrets }, (request) =>
    within(runtime, async (services) => {
      const outcome = await createFunctions([definition], services, log).call(
        definition.name,
        request.data,
        authInfoOf(request.auth),
        request.rawRequest?.ip || LOCAL_CLIENT,
      );
      if ('result' in outcome) return outcome.result;
      const code = outcome.error.code.replace(/^functions\//, '') as FunctionsErrorCode;
      throw new CloudHttpsError(code, outcome.error.message);
    }),
  );
}

const dataOf = (snap: DocumentSnapshot | undefined): DocData | null =>
  snap?.exists ? (fromFirestore(snap.data()) as DocData) : null;

/** The change a trigger sees, from Firestore's before and after snapshots. */
export function docChangeOf(change: Change<DocumentSnapshot>): DocChange {
  return {
    path: change.after.ref.path,
    before: dataOf(change.before),
    after: dataOf(change.after),
  };
}

/** The deployed name of the triggers on a path pattern: "plans/{planId}/members/{uid}" → "onPlansMembersWritten". */
export function triggerName(pattern: string): string {
  const words = pattern
    .split('/')
    .filter((segment) => !segment.startsWith('{'))
    .map((segment) => segment[0].toUpperCase() + segment.slice(1));
  return `on${words.join('')}Written`;
}

/**
 * The triggers on one path pattern, as one function: like the local queue, each change runs them
 * one after another in registry order, and a failing one is logged while the rest go on (and is
 * not retried). Their feed entries take ids from the event, which a repeated delivery keeps.
 */
export function triggerFunction(definitions: TriggerDefinition[], runtime: HostedRuntime) {
  return onDocumentWritten(
    { document: definitions[0].pattern, secrets: runtime.secrets },
    (event: FirestoreEvent<Change<DocumentSnapshot> | undefined, Record<string, string>>) =>
      within(runtime, async ({ now, ...rest }) => {
        if (!event.data) return;
        const change = docChangeOf(event.data);
        for (const definition of definitions) {
          try {
            await withRun(`${event.id}/${definition.name}`, () =>
              definition.handler(change, {
                ...rest,
                params: event.params,
                commitTime: Date.parse(event.time),
                now: now(),
              }),
            );
          } catch (error) {
            log(`Trigger ${definition.name} failed on ${change.path}`, error);
          }
        }
      }),
  );
}

/** Cloud Scheduler's form of a job's period ("every 15 minutes"). */
export function scheduleOf(everyMs: number): string {
  // Cloud Scheduler counts whole minutes, one at least.
  return `every ${Math.max(1, Math.round(everyMs / 60_000))} minutes`;
}

export function jobFunction(definition: JobDefinition, runtime: HostedRuntime) {
  return onSchedule(
    { schedule: scheduleOf(definition.everyMs), timeZone: 'UTC', secrets: runtime.secrets },
    () =>
      within(runtime, async ({ now, ...rest }) => {
        try {
          await definition.run({ ...rest, now: now() });
        } catch (error) {
          log(`Job ${definition.name} failed`, error);
        }
      }),
  );
}

export interface Registries {
  functions: FunctionDefinition[];
  triggers: TriggerDefinition[];
  jobs: JobDefinition[];
}

const ALL: Registries = { functions: allFunctions, triggers: allTriggers, jobs: allJobs };

export type HostedFunction =
  | ReturnType<typeof callableFunction>
  | ReturnType<typeof triggerFunction>
  | ReturnType<typeof jobFunction>;

/**
 * Every Cloud Function by its deployed name: the callables keep the names the app calls, the
 * jobs their own, and the triggers go by path pattern.
 */
export function cloudFunctions(
  runtime: HostedRuntime,
  registries: Registries = ALL,
): Record<string, HostedFunction> {
  const out: Record<string, HostedFunction> = {};
  const add = (name: string, fn: HostedFunction) => {
    if (Object.hasOwn(out, name)) throw new Error(`Two Cloud Functions would be named ${name}`);
    out[name] = fn;
  };
  for (const d of registries.functions) add(d.name, callableFunction(d, runtime));
  const byPattern = new Map<string, TriggerDefinition[]>();
  for (const d of registries.triggers)
    byPattern.set(d.pattern, [...(byPattern.get(d.pattern) ?? []), d]);
  for (const [pattern, definitions] of byPattern)
    add(triggerName(pattern), triggerFunction(definitions, runtime));
  for (const d of registries.jobs) add(d.name, jobFunction(d, runtime));
  return out;
}
