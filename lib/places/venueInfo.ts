// A venue's facts from the server, asked at most once per place for the run.
import { z } from 'zod';
import { httpsCallable } from '../client';
import { functions } from '../firebase';
import type { VenueFacts } from './venueFacts';

export * from './venueFacts';

const weekMinute = z.tuple([z.number(), z.number()]);
const periodSchema = z.object({ o: weekMinute, c: weekMinute.optional() });

// Each field is read on its own: a malformed one counts as absent, the rest stay.
const factsSchema = z.object({
  closedDown: z.boolean().optional().catch(undefined),
  hours: z.array(periodSchema).optional().catch(undefined),
  utcOffset: z.number().optional().catch(undefined),
  website: z.string().optional().catch(undefined),
  reservable: z.boolean().optional().catch(undefined),
  phone: z.string().optional().catch(undefined),
});

const facts = new Map<string, Promise<VenueFacts | null>>();

function factsFrom(data: unknown): VenueFacts | null {
  if (typeof data !== 'object' || data === null || Object.keys(data).length === 0) return null;
  const parsed = factsSchema.safeParse(data);
  if (!parsed.success) return null;
  const out: VenueFacts = {};
  for (const [key, value] of Object.entries(parsed.data)) {
    if (value !== undefined) (out as Record<string, unknown>)[key] = value;
  }
  return out;
}

/**
 * The venue's facts, or null; never rejects. Concurrent callers share one call; an answer
 * without facts stays cached, a failed call is dropped so that the next call asks again.
 */
export function getVenueInfo(placeId: string | null | undefined): Promise<VenueFacts | null> {
  if (!placeId) return Promise.resolve(null);
  const known = facts.get(placeId);
  if (known) return known;
  const call = httpsCallable<{ placeId: string }, unknown>(functions, 'venueInfo');
  const pending = call({ placeId }).then(
    (result) => factsFrom(result.data),
    () => {
      if (facts.get(placeId) === pending) facts.delete(placeId);
      return null;
    },
  );
  facts.set(placeId, pending);
  return pending;
}
