// The trigger framework: reactions to document changes, registered by path pattern
// ("plans/{planId}"). They run after the commit that caused them, one at a time in commit order;
// a failing one is logged and the rest go on.
import { matchPattern, type Params } from '../paths';
import type { Services } from '../services';
import type { CommitResult, DocChange } from '../store/types';

export interface TriggerContext extends Omit<Services, 'now'> {
  params: Params;
  /** Server time of the commit that caused the change. */
  commitTime: number;
  now: number;
}

export interface TriggerDefinition {
  name: string;
  pattern: string;
  handler(change: DocChange, ctx: TriggerContext): unknown;
}

export function defineTrigger(
  name: string,
  pattern: string,
  handler: (change: DocChange, ctx: TriggerContext) => unknown,
): TriggerDefinition {
  return { name, pattern, handler };
}

export interface Triggers {
  /** Resolves once every trigger run so far, and every run they caused, has finished. */
  settle(): Promise<void>;
  stop(): void;
}

export function createTriggers(
  definitions: TriggerDefinition[],
  services: Services,
  log: (message: string, error: unknown) => void = console.error,
): Triggers {
  let tail: Promise<void> = Promise.resolve();
  let queued = 0;

  async function run(result: CommitResult): Promise<void> {
    const { now, ...rest } = services;
    for (const change of result.changes) {
      for (const definition of definitions) {
        const params = matchPattern(definition.pattern, change.path);
        if (!params) continue;
        try {
          await definition.handler(change, {
            ...rest,
            params,
            commitTime: result.commitTime,
            now: now(),
          });
        } catch (error) {
          log(`Trigger ${definition.name} failed on ${change.path}`, error);
        }
      }
    }
  }

  const unsubscribe = services.store.onCommit((result) => {
    if (definitions.length === 0) return;
    queued++;
    tail = tail.then(() => run(result)).finally(() => void queued--);
  });

  return {
    async settle() {
      // Runs may commit and so queue more runs: wait until nothing is left.
      while (queued > 0) await tail;
    },
    stop: unsubscribe,
  };
}
