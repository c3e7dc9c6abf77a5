// Every document path is built in model/: the stored paths stay as they are.
import { messagePath, roomPath } from '../chat';
import { feedPath } from '../feed';
import { memberPath, planPath } from '../plans';
import { privateProfilePath } from '../privateProfile';
import { sosLinkPath } from '../sos';
import { isSosAck } from '../sos';
import { venueReviewPath } from '../places';
import { userPath } from '../users';
import { storedTimeMs } from '../ids';

// The expected paths are written out in full instead of being built from the model's constants, so
// a changed builder fails here before it can point at other documents.
test.each<[string, string]>([
  [userPath('u1'), 'users/u1'],
  [privateProfilePath('u1'), 'users/u1/private/info'],
  [feedPath('u1', 'dm-x'), 'users/u1/notifications/dm-x'],
  [planPath('p1'), 'plans/p1'],
  [memberPath('p1', 'u1'), 'plans/p1/members/u1'],
  [roomPath('dm__a__b'), 'chats/dm__a__b'],
  [messagePath('global', 'm1'), 'chats/global/messages/m1'],
  [sosLinkPath('a', 'b'), 'sosLinks/a__b'],
  [venueReviewPath('pl', 'u1'), 'venueReviews/pl/reviews/u1'],
])('%s', (built, stored) => {
  expect(built).toBe(stored);
});

// Numbers inside `__ts` and `toMillis` are already milliseconds, while `seconds` is multiplied: 2
// * 1000 = 2000. A bare 12 is neither a text nor an object, so it reads as null and is not taken
// for a time.
test.each<[unknown, number | null]>([
  [undefined, null],
  ['', null],
  ['soon', null],
  ['1970-01-01T00:00:01.000Z', 1000],
  [{ __ts: 5 }, 5],
  [{ seconds: 2 }, 2000],
  [{ toMillis: () => 7 }, 7],
  [
    {
      // storedTimeMs catches the throw and answers null, so one broken timestamp cannot stop the
      // reading of a document.
      toMillis: () => {
        throw new Error('x');
      },
    },
    null,
  ],
  [12, null],
])('the stored time %p is %p ms', (value, ms) => {
  expect(storedTimeMs(value)).toBe(ms);
});

test.each<[unknown, boolean]>([
  ['seen', true],
  ['coming', true],
  ['gone', false],
  [1, false],
])('%p is an SOS answer: %p', (value, yes) => {
  expect(isSosAck(value)).toBe(yes);
});
