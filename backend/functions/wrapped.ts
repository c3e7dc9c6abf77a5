// myWrapped: the caller's year in plans, worked out on the server.
import { z } from 'zod';
import { zoneOf } from '../plans/time';
import { defaultRecapYear, wrappedFor } from '../wrapped/recap';
import { defineFunction } from './framework';

/**
 * Hands the caller's uid and a year to wrappedFor. The caller's time zone is read only when no
 * year was sent, to work out the default from the backend's clock.
 */
export const myWrapped = defineFunction(
  'myWrapped',
  z.object({ year: z.number().int().min(2000).max(3000).optional() }),
  async ({ year }, ctx) => {
    const uid = ctx.uid!;
    return await wrappedFor(
      ctx,
      uid,
      year ?? defaultRecapYear(ctx.now, await zoneOf(ctx.store, uid)),
    );
  },
  { invalidMessage: 'That year is not one we can show.' },
);

export const wrappedFunctions = [myWrapped];
