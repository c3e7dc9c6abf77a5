/*
 * Checks the comparison that `blindToAnswers` builds for `memo`, where true keeps the drawn view
 * and false draws it again. Copies of one base plan, each with a single change, are compared with
 * the original, first without a `shown` function and then with one.
 */
import { planFixture } from '../../../../../lib/testing/plans';
import { statusBadge } from '../../../../../lib/plans/overviewRules';
import type { Plan } from '../../../../../lib/plans/model';
import { blindToAnswers } from '../blindToAnswers';

type Props = { plan: Plan | null; uid: string; onOpen?: () => void };

const plan = planFixture({ id: 'p', votes: ['a'], participants: ['a', 'b'], requiredVotes: 3 });
const same = blindToAnswers<Props>();
/**
 * Shared by both sides, since a handler is compared by identity.
 */
const onOpen = () => undefined;

test.each<[string, Props, boolean]>([
  ['the same props', { plan, uid: 'a', onOpen }, true],
  [
    'a plan that changed only in its answers',
    { plan: { ...plan, votes: ['a', 'b'] }, uid: 'a', onOpen },
    true,
  ],
  [
    'a plan that changed elsewhere',
    { plan: { ...plan, title: 'Picnic' }, uid: 'a', onOpen },
    false,
  ],
  ['another prop changed', { plan, uid: 'b', onOpen }, false],
  ['a handler of another identity', { plan, uid: 'a', onOpen: () => undefined }, false],
  ['a prop left out', { plan, uid: 'a' }, false],
  ['the plan gone', { plan: null, uid: 'a', onOpen }, false],
])('%s draws again: %s', (_name, next, kept) => {
  expect(same({ plan, uid: 'a', onOpen }, next)).toBe(kept);
});

// A second vote changes what `statusBadge` returns, so the view draws again. A decline leaves the
// result the same, so the view is kept.
test('what the view shows of the answers draws it again when it reads otherwise', () => {
  const shows = blindToAnswers<Props>((p) => statusBadge(p as Plan));
  const more = { ...plan, votes: ['a', 'b'] };
  expect(shows({ plan, uid: 'a' }, { plan: more, uid: 'a' })).toBe(false);
  expect(shows({ plan, uid: 'a' }, { plan: { ...plan, declines: ['b'] }, uid: 'a' })).toBe(true);
});
