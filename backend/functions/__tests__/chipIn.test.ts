/** @jest-environment node */
// The chip in on the backend: telling those going their share, clearing marked payments when the
// cost changes, the creator's daily reminder, and the balances between people.
import { HOUR, planData, planWorld, setPlan, update, type PlanWorld } from '../../testing';

/**
 * Both are filled anew in beforeEach, so plans, feeds and the clock of one test never reach the
 * next.
 */
let w: PlanWorld;
let ids: Record<string, string>;

beforeEach(async () => {
  w = await planWorld(['ann', 'bob', 'cat', 'dan']);
  ids = w.ids;
});
afterEach(() => w.close());

/**
 * Share notices and daily reminders both carry the type `chip_in`, so a count by type takes in
 * both; a test that means only the reminders also filters by title.
 */
const kinds = (who: string, type: string) => w.feed(who).filter((e) => e.type === type);
const chipIn = (amount: number, mode: 'each' | 'split' = 'each', payTo = '072 555 0199') => ({
  amount,
  mode,
  payTo,
});
/** ann's confirmed plan with bob, cat and dan; ann, bob and cat are going. */
const plan = (planId: string, extra: Record<string, unknown> = {}) =>
  w.admin([
    setPlan(
      planId,
      planData(ids.ann, [ids.ann, ids.bob, ids.cat, ids.dan], {
        status: 'confirmed',
        votes: [ids.ann, ids.bob, ids.cat],
        ...extra,
      }),
    ),
  ]);
/**
 * Merged, so the other fields of the member document stay. With `value` false the mark is
 * withdrawn without removing the document.
 */
const paid = (planId: string, who: string, value = true) =>
  w.admin([
    {
      kind: 'set',
      path: `plans/${planId}/members/${ids[who]}`,
      data: { paid: value },
      merge: true,
    },
  ]);
/** The creator's confirmations, made once the chip in stands. */
const confirm = (planId: string, ...who: string[]) =>
  w.admin([
    update(
      `plans/${planId}`,
      Object.fromEntries(who.map((p) => [`chipInConfirmed.${ids[p]}`, true])),
    ),
  ]);
const member = (planId: string, who: string) =>
  w.backend.admin.store.get(`plans/${planId}/members/${ids[who]}`)?.data ?? null;
/**
 * Asks as `who`, so the sign of every amount in the answer is seen from that person's side.
 */
const balances = async (who: string) => (await w.call(who, 'myBalances', {})).json.result.people;

describe('setting the chip in', () => {
  test('tells everyone going but the creator their share, once per cost', async () => {
    await plan('p1');
    // Three people are going, so 100 / 3 = 33.333… and each share is rounded up to the cent:
    // R33.34. The creator counts in the split although no share is told to her.
    await w.admin([update('plans/p1', { chipIn: chipIn(100, 'split') })]);
    expect(kinds('bob', 'chip_in')).toEqual([
      expect.objectContaining({ planId: 'p1', body: 'Your share for "Braai" is R33.34' }),
    ]);
    expect(kinds('cat', 'chip_in')).toHaveLength(1);
    expect(kinds('ann', 'chip_in')).toEqual([]);
    // dan is a participant without a vote, so he is not going: he gets no notice and does not make
    // the split four ways.
    expect(kinds('dan', 'chip_in')).toEqual([]);
    // New pay details alone change no share.
    await w.admin([update('plans/p1', { chipIn: chipIn(100, 'split', 'FNB 62123456789') })]);
    // Amount and mode are the same as before, so the share is still R33.34 and the count stays at
    // the one notice from the first write.
    expect(kinds('bob', 'chip_in')).toHaveLength(1);
  });

  test('a changed or removed cost clears the confirmations and paid marks made for the old one', async () => {
    await plan('p1', { chipIn: chipIn(50) });
    await confirm('p1', 'bob');
    await paid('p1', 'cat');
    await w.admin([update('plans/p1', { chipIn: chipIn(80) })]);
    // The `?? {}` accepts both a removed field and an empty map; what matters is that no
    // confirmation of the old cost is left.
    expect(w.plan('p1')?.chipInConfirmed ?? {}).toEqual({});
    expect(member('p1', 'cat')).not.toHaveProperty('paid');

    // The change to 80 wiped both marks, so they are made again; otherwise the removal below would
    // have nothing to clear and the checks would prove nothing.
    await confirm('p1', 'bob');
    await paid('p1', 'cat');
    await w.admin([update('plans/p1', { chipIn: null })]);
    expect(w.plan('p1')?.chipInConfirmed ?? {}).toEqual({});
    expect(member('p1', 'cat')).not.toHaveProperty('paid');
  });

  test('new pay details keep the payments', async () => {
    await plan('p1', { chipIn: chipIn(50) });
    await confirm('p1', 'bob');
    await paid('p1', 'cat');
    await w.admin([update('plans/p1', { chipIn: chipIn(50, 'each', 'Cash on the day') })]);
    // The cost is still 50 each, so a payment already made still settles it. Clearing depends on
    // the cost, not on any write to `chipIn`.
    expect(w.plan('p1')?.chipInConfirmed).toEqual({ [ids.bob]: true });
    expect(member('p1', 'cat')).toMatchObject({ paid: true });
  });
});

describe('remindChipIn', () => {
  test('reminds those going who have neither paid nor been confirmed, once a day', async () => {
    await plan('p1', { chipIn: chipIn(50) });
    await confirm('p1', 'cat');
    // Of the four only bob is left: ann is the creator, cat is confirmed and dan never voted.
    // Hence 1.
    expect((await w.call('ann', 'remindChipIn', { planId: 'p1' })).json.result).toEqual({
      reminded: 1,
    });
    // bob also has the share notice written when the plan was set up with its chip in, under the
    // same type, so the title picks out the reminder.
    expect(kinds('bob', 'chip_in').filter((e) => e.title === 'Chip in reminder')).toEqual([
      expect.objectContaining({ body: 'Your R50 for "Braai" is still open' }),
    ]);
    // Only the share told when the chip in was set.
    expect(kinds('cat', 'chip_in')).toHaveLength(1);
    const again = await w.call('ann', 'remindChipIn', { planId: 'p1' });
    expect(again.json.error).toEqual({
      code: 'functions/resource-exhausted',
      message: 'You already reminded everyone today',
    });
    // A full day on the test clock opens the next reminder. bob still has not paid, so he is
    // counted again.
    await w.clock.advance(24 * HOUR);
    expect((await w.call('ann', 'remindChipIn', { planId: 'p1' })).json.result).toEqual({
      reminded: 1,
    });
  });

  test('with everyone paid it reminds nobody, and uses up nothing', async () => {
    await plan('p1', { chipIn: chipIn(50) });
    await confirm('p1', 'cat');
    await paid('p1', 'bob');
    // Both others who are going are settled, one by the creator's confirmation and one by his own
    // paid mark; either is enough to be skipped.
    expect((await w.call('ann', 'remindChipIn', { planId: 'p1' })).json.result).toEqual({
      reminded: 0,
    });
    // With bob's mark withdrawn on the same day the call must succeed. Had the call that reached
    // nobody used up the day, this one would be refused with resource-exhausted.
    await paid('p1', 'bob', false);
    expect((await w.call('ann', 'remindChipIn', { planId: 'p1' })).json.result).toEqual({
      reminded: 1,
    });
  });

  // Both plans are written for each row and ann created both, so each row fails for one reason
  // only: the wrong caller, the plan lacking a chip in, or an id that was never written.
  test.each([
    ['someone who is not the creator', 'bob', 'p1', 'functions/permission-denied'],
    ['a plan without a chip in', 'ann', 'bare', 'functions/failed-precondition'],
    ['a missing plan', 'ann', 'gone', 'functions/not-found'],
  ])('refuses %s', async (_what, who, planId, code) => {
    await plan('p1', { chipIn: chipIn(50) });
    await plan('bare');
    const reply = await w.call(who, 'remindChipIn', { planId });
    expect(reply.json.error.code).toBe(code);
  });
});

describe('myBalances', () => {
  test('one line per person, each way, with the plans behind it, largest first', async () => {
    // Split over the three going, each owes ann R33.34. In p2 it is ann who owes bob R120.50, so
    // the two plans pull the same pair in opposite directions.
    await plan('p1', { title: 'Braai', chipIn: chipIn(100, 'split') });
    await w.admin([
      setPlan(
        'p2',
        planData(ids.bob, [ids.bob, ids.ann], {
          title: 'Movies',
          status: 'confirmed',
          votes: [ids.bob, ids.ann],
          chipIn: chipIn(120.5, 'each', ''),
        }),
      ),
      setPlan(
        'gone',
        planData(ids.bob, [ids.bob, ids.ann], { status: 'cancelled', chipIn: chipIn(10) }),
      ),
    ]);
    // Settles cat's share of p1, which leaves bob as the only one with something open towards ann.
    await paid('p1', 'cat');
    const ann = await balances('ann');
    expect(ann).toEqual([
      {
        uid: ids.bob,
        name: 'BOB',
        net: -87.16,
        plans: [
          {
            planId: 'p1',
            title: 'Braai',
            amount: 33.34,
            theyOweMe: true,
            payTo: '072 555 0199',
          },
          { planId: 'p2', title: 'Movies', amount: 120.5, theyOweMe: false, payTo: '' },
        ],
      },
    ]);
    // A settled person gives an empty list, not a line with net 0. cat has paid, and dan was never
    // going, so neither has a line from their own side either.
    expect(await balances('cat')).toEqual([]);
    expect(await balances('dan')).toEqual([]);
  });
});
