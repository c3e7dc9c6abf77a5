// The trigger framework: reactions to document changes, registered by path pattern
// ("plans/{planId}"). They run after the commit that caused them, one at a time in commit order;
// a failing one is logged and the rest go on.
import { matchPattern, type Params } from '../paths';
import type { Services } from '../services';
import type { Db } from '../db';
import { withRun } from '../runs';
import type { DocChange, Store } from '../store/types';

export interface TriggerContext extends Omit<Services, 'now'> {
  params: Params;
  /** Server time of the commit that caused the change. */
  commitTime: number;
  now: number;
}

export interface TriggerDefinition {
  name: string;
  pattern: string;
  handler(change: DocChange, ctx: TriggerContext): void | Promise<void>;
}

export function defineTrigger(
  name: string,
  pattern: string,
  handler: (change: DocChange, ctx: TriggerContext) => void | Promise<void>,
): TriggerDefinition {
  return { name, pattern, handler };
}

export interface Triggers {
  /** Resolves once every trigger run so far, and every run they caused, has finished. */
  settle(): Promise<void>;
  stop(): void;
}

interface QueuedRow {
  id: number;
  commit_time: number;
  changes: string;
}

const QUEUE_SCHEMA = `CREATE TABLE IF NOT EXISTS trigger_queue (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  commit_time INTEGER NOT NULL,
  changes TEXT NOT NULL
)`;

/**
 * Trigger work is queued in the database inside the very transaction of the commit that causes
 * it, and taken off only once it has run; what is still queued at start (after a crash) runs
 * then. So a run happens at least once; its feed entries and pushes take ids from the run
 * (backend/runs.ts), and the plan work itself reads the state, so a repeat changes nothing.
 */
export function createTriggers(
  definitions: TriggerDefinition[],
  services: Services,
  /** The local engine under `services.store`, whose commits queue the work. */
  store: Store,
  db: Db,
  log: (message: string, error: unknown) => void = console.error,
): Triggers {
  db.exec(QUEUE_SCHEMA);
  const enqueue = db.prepare('INSERT INTO trigger_queue (commit_time, changes) VALUES (?, ?)');
  const oldest = db.prepare<[], QueuedRow>(
    'SELECT id, commit_time, changes FROM trigger_queue ORDER BY id LIMIT 1',
  );
  const done = db.prepare('DELETE FROM trigger_queue WHERE id = ?');
  const matches = (path: string) => definitions.some((d) => matchPattern(d.pattern, path));
  let stopped = false;
  let draining: Promise<void> | null = null;

  async function runRow(row: QueuedRow): Promise<void> {
    const { now, ...rest } = services;
    const changes = JSON.parse(row.changes) as DocChange[];
    for (const [index, change] of changes.entries()) {
      for (const definition of definitions) {
        const params = matchPattern(definition.pattern, change.path);
        if (!params) continue;
        try {
          await withRun(`${row.id}/${index}/${definition.name}`, () =>
            definition.handler(change, {
              ...rest,
              params,
              commitTime: row.commit_time,
              now: now(),
            }),
          );
        } catch (error) {
          log(`Trigger ${definition.name} failed on ${change.path}`, error);
        }
      }
    }
  }

  // One run at a time, in commit order; runs that commit queue more behind them.
  function drain(): Promise<void> {
    draining ??= (async () => {
      // Let the commit that queued the work finish first, as triggers always run after it.
      await Promise.resolve();
      while (!stopped) {
        const row = oldest.get();
        if (row === undefined) break;
        await runRow(row);
        if (stopped) break;
        done.run(row.id);
      }
    })()
      .catch((error) => log('Trigger queue failed', error))
      .finally(() => {
        draining = null;
      });
    return draining;
  }

  const unsubscribeJournal = store.journal((result) => {
    if (definitions.length === 0) return;
    const changes = result.changes.filter((change) => matches(change.path));
    if (changes.length > 0) enqueue.run(result.commitTime, JSON.stringify(changes));
  });
  const unsubscribeCommits = store.onCommit(() => {
    if (definitions.length > 0 && !stopped) void drain();
  });
  if (definitions.length > 0) void drain();

  return {
    async settle() {
      // Runs may commit and so queue more runs: wait until nothing is left.
      while (!stopped && (draining !== null || oldest.get() !== undefined)) await drain();
    },
    stop() {
      stopped = true;
      unsubscribeJournal();
      unsubscribeCommits();
    },
  };
}
