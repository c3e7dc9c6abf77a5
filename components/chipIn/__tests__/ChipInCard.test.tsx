// The chip in card on the plan page's overview, against the in-process backend: the creator sets,
// changes, confirms and reminds; a member marks themselves paid; every failure says so.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { stopTestBackend } from '../../../lib/testing/appTestBed';
import {
  openSeenPlan,
  startPlanPageBed,
  type PlanPageBed,
} from '../../../lib/testing/planPage';

/**
 * The mocked clipboard module, typed with its two test helpers: one reads back the copied text,
 * the other empties it between tests.
 */
const Clipboard = jest.requireMock<{ __text(): string; __reset(): void }>('expo-clipboard');

/**
 * One backend serves the whole suite, so each test opens a plan id of its own and can't meet
 * another's stored data.
 */
let bed: PlanPageBed;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * By default an amount each with no pay details, which also leaves the copy box out of the card.
 */
const chipIn = (amount: number, mode = 'each', payTo = '') => ({ amount, mode, payTo });

/** A confirmed plan the user made, with Thabo and Zanele going. */
async function openAsCreator(planId: string, fields: Record<string, unknown> = {}) {
  // The user is among the participants as well as being the creator, so a total is split three
  // ways while only two people owe. `fields` is spread last, so a test can replace any of these.
  await openSeenPlan(bed, planId, {
    createdBy: bed.me,
    participants: [bed.me, 'friend2', 'friend3'],
    votes: [bed.me, 'friend2', 'friend3'],
    status: 'confirmed',
    ...fields,
  });
}

/** A confirmed plan of host1's that the user is going to. */
async function openAsMember(planId: string, fields: Record<string, unknown> = {}) {
  // Leaves `createdBy` to `openSeenPlan`; the user only takes part, so the card offers the pay
  // button and not the creator's links.
  await openSeenPlan(bed, planId, {
    participants: ['host1', 'friend2', bed.me],
    votes: ['host1', 'friend2', bed.me],
    status: 'confirmed',
    ...fields,
  });
}

// The profiles are stored before any plan opens, because the tests look for these names in button
// labels and in "Pay Sipho directly."
beforeAll(async () => {
  bed = await startPlanPageBed('lerato@example.com', 'Lerato');
  bed.commit('users/friend2', { displayName: 'Thabo', username: 'thabo' });
  bed.commit('users/friend3', { displayName: 'Zanele', username: 'zanele' });
  bed.commit('users/host1', { displayName: 'Sipho', username: 'sipho' });
});
// A refusal left on by a failure test would make the next test's writes fail too, so it is lifted
// here along with the copied text and local storage.
afterEach(async () => {
  bed.refuse = () => false;
  Clipboard.__reset();
  await AsyncStorage.clear();
});
afterAll(() => stopTestBackend(bed.backend));

test('the creator splits a total three ways: "Chip in · R33.34 each" and "R100 split 3 ways"', async () => {
  await openAsCreator('p-set');
  fireEvent.press(screen.getByRole('button', { name: /^Chip in\. Split the cost/ }));
  press('Total to split');
  expect(screen.getByPlaceholderText('900')).toBeTruthy();
  type('Amount in rand', '100');
  // Typed with blanks and a line break around it to show that the stored text is trimmed.
  type('How to pay', '  PayShap 072 555 0199 \n');
  press('Save');
  await screen.findByText('Chip in set. Everyone going gets told their share');
  // The total is stored as a number along with its mode; the share per person isn't stored but
  // worked out for display.
  expect(bed.stored('plans/p-set').chipIn).toEqual({
    amount: 100,
    mode: 'split',
    payTo: 'PayShap 072 555 0199',
  });
  // 100 / 3 is 33.333…, shown rounded up to the cent: three shares of 33.34 make 100.02, whereas
  // 33.33 would leave the total a cent short.
  await screen.findByText('Chip in · R33.34 each');
  expect(screen.getByText('R100 split 3 ways')).toBeTruthy();
  expect(screen.getByText('Kivora doesn’t handle money. Pay you directly.')).toBeTruthy();
  expect(screen.getByText('0 of 2 paid')).toBeTruthy();
  // The creator has no row and no pay button.
  expect(screen.queryByText('You')).toBeNull();
  expect(screen.queryByRole('button', { name: 'I’ve paid' })).toBeNull();
});

// Each row is the typed text and the amount stored, or null when it is refused. A decimal comma
// works, 0.004 is less than a cent, and the pair at the top shows that 100000 itself is allowed
// but one cent more is not.
test.each([
  ['abc', null],
  ['', null],
  ['0.004', null],
  ['100000.01', null],
  ['0,5', 0.5],
  ['100000', 100000],
])('the amount %p', async (typed, saved) => {
  // Outcome and text length together give each row a separate plan: "abc" becomes `p-amount-no-3`
  // and "0,5" becomes `p-amount-0.5-3`.
  const planId = `p-amount-${saved ?? 'no'}-${typed.length}`;
  await openAsCreator(planId);
  fireEvent.press(screen.getByRole('button', { name: /^Chip in\. Split the cost/ }));
  type('Amount in rand', typed);
  press('Save');
  if (saved === null) {
    await screen.findByText('Enter an amount');
    // Nothing was written, and the Save button below shows the editor is still open for another
    // try.
    expect(bed.stored(`plans/${planId}`).chipIn).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
  } else {
    await waitFor(() =>
      expect(bed.stored(`plans/${planId}`).chipIn).toMatchObject({ amount: saved }),
    );
  }
});

test('a failed save says "Couldn’t save that" and keeps the editor open', async () => {
  await openAsCreator('p-fail');
  fireEvent.press(screen.getByRole('button', { name: /^Chip in\. Split the cost/ }));
  type('Amount in rand', '150');
  // Set after the plan has opened, so the write it turns down is the save. Other messages still
  // pass.
  bed.refuse = (message) => message.type === 'commit';
  press('Save');
  await screen.findByText('Couldn’t save that');
  expect(screen.getByLabelText('Amount in rand').props.value).toBe('150');
  expect(bed.stored('plans/p-fail').chipIn).toBeUndefined();
});

test('Remove brings the set-up row back, and the editor opens again with the values typed', async () => {
  await openAsCreator('p-remove', { chipIn: chipIn(80, 'each', 'Cash') });
  await screen.findByText('Chip in · R80 each');
  press('Edit chip in');
  type('Amount in rand', '95');
  press('Remove');
  await screen.findByRole('button', { name: /^Chip in\. Split the cost/ });
  // Removing stores null in the field, and the typed 95 is never saved.
  expect(bed.stored('plans/p-remove').chipIn).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: /^Chip in\. Split the cost/ }));
  // The form is filled once, from the stored 80, and neither Remove nor closing the editor resets
  // it, so the later 95 is what returns.
  expect(screen.getByLabelText('Amount in rand').props.value).toBe('95');
  press('Cancel');
  expect(screen.queryByLabelText('Amount in rand')).toBeNull();
});

test('the creator confirms a payment and takes it back; a failed one says "Couldn’t update"', async () => {
  await openAsCreator('p-confirm', { chipIn: chipIn(50) });
  // Stands for the friend's own phone: the paid mark lives on the member's document, not on the
  // plan.
  bed.commit(`plans/p-confirm/members/friend2`, { paid: true });
  await screen.findByText('Says paid');
  // The member's word already counts towards progress, before the creator confirms it.
  expect(screen.getByText('1 of 2 paid')).toBeTruthy();
  press('Confirm Thabo paid');
  await screen.findByRole('button', { name: 'Undo confirming Thabo' });
  // The plan card's status says it too.
  expect(screen.getAllByText('Confirmed')).toHaveLength(2);
  // Confirmations sit on the plan, keyed by user id. Taking one back removes the key, leaving an
  // empty object, not a false value.
  expect(bed.stored('plans/p-confirm').chipInConfirmed).toEqual({ friend2: true });
  press('Undo confirming Thabo');
  await waitFor(() => expect(bed.stored('plans/p-confirm').chipInConfirmed).toEqual({}));

  bed.refuse = (message) => message.type === 'commit';
  // Zanele hasn't marked herself paid, yet the creator can still confirm her.
  press('Confirm Zanele paid');
  await screen.findByText('Couldn’t update');
});

test('reminders: "Reminded 1 person", then "You already reminded everyone today"', async () => {
  await openAsCreator('p-remind', { chipIn: chipIn(50) });
  // The stored fields are passed along so that the plan keeps its chip in and its people beside
  // the new confirmation.
  bed.commit('plans/p-remind', {
    ...bed.stored('plans/p-remind'),
    chipInConfirmed: { friend3: true },
  });
  await screen.findByText('1 of 2 paid');
  press('Remind who hasn’t paid');
  // Zanele is confirmed and the creator isn't reminded, so Thabo is the one person left.
  await screen.findByText('Reminded 1 person');
  press('Remind who hasn’t paid');
  // Toasts show one at a time.
  await screen.findByText('You already reminded everyone today', {}, { timeout: 6000 });
});

test('a member marks themselves paid and takes it back; the pay details copy', async () => {
  await openAsMember('p-member', { chipIn: chipIn(120, 'each', 'FNB 62123456789') });
  await screen.findByText('Chip in · R120 each');
  expect(screen.getByText('Kivora doesn’t handle money. Pay Sipho directly.')).toBeTruthy();
  press('I’ve paid');
  await screen.findByRole('button', { name: 'Undo “I’ve paid”' });
  expect(bed.stored(`plans/p-member/members/${bed.me}`)).toMatchObject({ paid: true });
  expect(screen.getByText('You')).toBeTruthy();
  press('Undo “I’ve paid”');
  await screen.findByRole('button', { name: 'I’ve paid' });
  // Taking it back writes false on the member's document.
  expect(bed.stored(`plans/p-member/members/${bed.me}`)).toMatchObject({ paid: false });

  press('Copy pay details');
  await screen.findByText('Pay details copied');
  expect(Clipboard.__text()).toBe('FNB 62123456789');
});

test('a failed mark says "Couldn’t save that"', async () => {
  await openAsMember('p-unsaved', { chipIn: chipIn(60) });
  bed.refuse = (message) => message.type === 'commit';
  press('I’ve paid');
  await screen.findByText('Couldn’t save that');
  // The button follows stored data, so a refused write leaves it as it was.
  expect(screen.getByRole('button', { name: 'I’ve paid' })).toBeTruthy();
});

test('a member the creator confirmed has no pay button', async () => {
  await openAsMember('p-confirmed', { chipIn: chipIn(60) });
  // Seen first, so that its absence later is owed to the confirmation.
  expect(screen.getByRole('button', { name: 'I’ve paid' })).toBeTruthy();
  bed.commit('plans/p-confirmed', {
    ...bed.stored('plans/p-confirmed'),
    chipInConfirmed: { [bed.me]: true },
  });
  // The change reaches the card through the plan's listener, which a loaded machine may slow.
  await waitFor(
    () => expect(screen.queryAllByRole('button', { name: 'I’ve paid' })).toHaveLength(0),
    { timeout: 5000 },
  );
  // One is the plan card's status, the other the user's own row.
  expect(screen.getAllByText('Confirmed')).toHaveLength(2);
});

test('without a chip in, a member who is not the creator sees no card', async () => {
  await openAsMember('p-none');
  expect(screen.queryByText(/Chip in/)).toBeNull();
});
