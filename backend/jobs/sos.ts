// Alerts nobody ended: 24 hours after they started they are set resolved, so they stop counting
// as live everywhere and the owner's phone stops tracking them (its next position is refused).
import { SOS_ALERTS, SOS_ALERT_TTL_MS } from '../../model/sos';
import type { Write } from '../store/types';
import { isTimestamp } from '../store/values';
import { defineJob, type JobDefinition } from './framework';

const TEN_MINUTES_MS = 10 * 60_000;

export const resolveOldAlerts = defineJob('resolveOldSosAlerts', TEN_MINUTES_MS, async (ctx) => {
  const old = (
    await ctx.store.query({
      collection: SOS_ALERTS,
      filters: [{ field: ['status'], op: '==', value: 'active' }],
      orderBy: [],
      limit: null,
    })
  ).filter(
    (d) => isTimestamp(d.data.startedAt) && ctx.now - d.data.startedAt.__ts >= SOS_ALERT_TTL_MS,
  );
  if (old.length === 0) return;
  await ctx.store.commit(
    old.map(
      (d): Write => ({
        kind: 'update',
        path: d.path,
        fields: [
          [['status'], 'resolved'],
          [['resolvedAt'], { __ts: ctx.now }],
        ],
      }),
    ),
  );
});

export const sosJobs: JobDefinition[] = [resolveOldAlerts];
