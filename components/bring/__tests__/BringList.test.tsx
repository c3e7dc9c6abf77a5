// The bring list on the plan page, against the in-process backend: chosen from the chooser, things
// added, claimed, let go, freed up and removed, with the backend settling a second claim.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { answerAlert } from '../../../lib/testing/alerts';
import { stopTestBackend } from '../../../lib/testing/appTestBed';
import {
  openPlanPage,
  openSeenPlan,
  seedPlan,
  startPlanPageBed,
  type PlanPageBed,
} from '../../../lib/testing/planPage';

/**
 * One backend serves all the tests and its plans are not cleared in between, so each test works on
 * a plan id of its own.
 */
let bed: PlanPageBed;
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Writes straight to the backend, past the screen. The defaults make a free item added by friend2;
 * `fields` is spread last, so a test names only what differs.
 */
function seedItem(planId: string, id: string, fields: Record<string, unknown>) {
  bed.commit(`plans/${planId}/bring/${id}`, {
    text: 'Ice',
    addedBy: 'friend2',
    bringer: null,
    createdAt: { __ts: Date.now() },
    ...fields,
  });
}
/**
 * Reads the stored documents, not the screen, so a test can tell a real write from one that only
 * looks done.
 */
const items = (planId: string) =>
  bed.backend.admin.store
    .query({ collection: `plans/${planId}/bring`, filters: [], orderBy: [], limit: null })
    .map((d) => d.data);

async function open(planId: string, fields: Record<string, unknown> = {}) {
  await openSeenPlan(bed, planId, fields);
}

// The two profiles give the seeded uids names; friend2 is the one read back as "Thabo" in the
// labels.
beforeAll(async () => {
  bed = await startPlanPageBed('lerato@example.com', 'Lerato');
  bed.commit('users/friend2', { displayName: 'Thabo', username: 'thabo' });
  bed.commit('users/host1', { displayName: 'Sipho', username: 'sipho' });
});
// The bed outlives each test, so a refusal left on would fail the next test's writes.
afterEach(async () => {
  bed.refuse = () => false;
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});
afterAll(() => stopTestBackend(bed.backend));

test('chosen from the chooser, the empty list offers the suggestions and adds one', async () => {
  await open('b-new');
  // Before the list is picked from the chooser there is no card on the page, hence no input.
  expect(screen.queryByPlaceholderText('Add something to bring…')).toBeNull();
  press('Add bring list');
  await screen.findByText('Who’s bringing what? Add things, then tap the ones you’ll bring.');
  const chips = ['Meat', 'Ice', 'Charcoal', 'Drinks', 'Speaker', 'Plates', 'Snacks', 'Cups'];
  expect(
    screen
      .getAllByRole('button', {
        name: /^Add (Meat|Ice|Charcoal|Drinks|Speaker|Plates|Snacks|Cups)$/,
      })
      .map((b) => b.props.accessibilityLabel),
  ).toEqual(chips.map((c) => `Add ${c}`));
  // Picked, the chip leaves the chooser.
  expect(screen.queryByRole('button', { name: 'Add bring list' })).toBeNull();
  // One stored item makes the list non-empty, and that takes the whole suggestion block away, "Add
  // Meat" included.
  press('Add Charcoal');
  await screen.findByText('Charcoal');
  expect(screen.queryByRole('button', { name: 'Add Meat' })).toBeNull();
  // The count is of items without a bringer; the capitals come from the card.
  expect(screen.getByText('1 STILL NEEDED')).toBeTruthy();
  expect(items('b-new')).toEqual([
    expect.objectContaining({ text: 'Charcoal', addedBy: bed.me, bringer: null }),
  ]);
});

test('typing: spaces only leave the button off; a typed thing is cleaned, added and claimed', async () => {
  await open('b-type');
  press('Add bring list');
  const field = await screen.findByPlaceholderText('Add something to bring…');
  fireEvent.changeText(field, '   ');
  expect(screen.getByRole('button', { name: 'Add to the bring list' })).toBeDisabled();
  // Submitting from the keyboard goes round the disabled button, so this checks that the add
  // itself drops blank text.
  fireEvent(field, 'submitEditing');
  fireEvent.changeText(field, '  Ice \n bags ');
  press('Add to the bring list');
  // The ends are trimmed and the space, line break and space in the middle become one space.
  await screen.findByText('Ice bags');
  expect(field.props.value).toBe('');
  press("I'll bring Ice bags");
  await screen.findByText('You’re bringing it');
  expect(screen.getByText('ALL SORTED')).toBeTruthy();
  press('Let go of Ice bags');
  await screen.findByRole('button', { name: "I'll bring Ice bags" });
  // Letting go clears the claim time along with the bringer. Index 0 is the typed item, as the
  // blank submit stored nothing.
  expect(items('b-type')[0]).toMatchObject({ bringer: null, claimedAt: null });
});

test('with 30 things the list is full: the toast, nothing written, the text kept', async () => {
  seedPlan(bed, 'b-full');
  // Ids are padded to two digits so that they sort as text in number order: i02 comes before i10.
  for (let i = 0; i < 30; i++)
    seedItem('b-full', `i${String(i).padStart(2, '0')}`, { text: `Thing ${i}` });
  // Stored before the page opens, and in each test that needs it, because storage is emptied after
  // every test.
  await AsyncStorage.setItem('kivoraSeen:b-full', '1');
  await openPlanPage('b-full');
  await screen.findByText('Thing 29');
  const field = screen.getByPlaceholderText('Add something to bring…');
  fireEvent.changeText(field, 'One more');
  press('Add to the bring list');
  await screen.findByText("That's plenty — up to 30 things");
  // The full-list check returns before the draft is cleared, so the text is still there to use.
  expect(field.props.value).toBe('One more');
  expect(items('b-full')).toHaveLength(30);
});

test('someone else’s item: a member claims what is free; the backend refuses a second claim', async () => {
  seedPlan(bed, 'b-race');
  // Fixed times 1 and 2 make the order certain; the default of the current time could give both
  // items the same one.
  seedItem('b-race', 'a1', { text: 'Speaker', createdAt: { __ts: 1 } });
  seedItem('b-race', 'a2', { text: 'Cups', bringer: 'friend2', createdAt: { __ts: 2 } });
  await AsyncStorage.setItem('kivoraSeen:b-race', '1');
  await openPlanPage('b-race');
  await screen.findByText('Thabo’s bringing it');
  // Oldest first; nothing to free up or remove on Thabo's item for a plain member.
  const texts = screen.getAllByText(/^(Speaker|Cups)$/).map((t) => t.props.children);
  expect(texts).toEqual(['Speaker', 'Cups']);
  // The person looking neither added these items nor created the plan, so there is no bin on
  // either, claimed or free.
  expect(screen.queryByRole('button', { name: 'Free up Cups' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Remove Cups' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Remove Speaker' })).toBeNull();
  // Thabo takes the speaker first; this phone's copy still shows it free.
  bed.refuse = (message) => {
    // The refusal hook is used here for its timing, not to refuse. It lets other messages by and
    // waits for the commit that carries the claim.
    if (message.type !== 'commit') return false;
    seedItem('b-race', 'a1', { text: 'Speaker', createdAt: { __ts: 1 }, bringer: 'friend2' });
    // Thabo's claim is now stored, so the hook turns itself off and returns false: the late claim
    // still reaches the backend, which is what has to reject it.
    bed.refuse = () => false;
    return false;
  };
  press("I'll bring Speaker");
  await screen.findByText('Someone just took that one');
  // Two labels, for Cups and now Speaker, show that the live list has brought Thabo's claim to the
  // screen.
  await waitFor(() => expect(screen.getAllByText('Thabo’s bringing it')).toHaveLength(2));
});

test('the creator frees up an item and removes it after asking; failures say so', async () => {
  await open('b-host', { createdBy: bed.me, participants: [bed.me, 'friend2'] });
  // Seeded after the page is open, so both items have to arrive through the live list.
  seedItem('b-host', 'h1', { text: 'Meat', bringer: 'friend2' });
  seedItem('b-host', 'h2', { text: 'Plates', bringer: bed.me, addedBy: bed.me });
  await screen.findByText('Meat');
  // The creator's own claim is let go, not freed up.
  expect(screen.getByRole('button', { name: 'Let go of Plates' })).toBeTruthy();
  // Only commits are refused; reading and the live list go on working.
  bed.refuse = (message) => message.type === 'commit';
  press('Free up Meat');
  await screen.findByText('Couldn’t change that');
  bed.refuse = () => false;
  press('Free up Meat');
  await waitFor(() => expect(items('b-host').find((i) => i.text === 'Meat')?.bringer).toBeNull());

  // The returned array collects the questions asked, so the test can check the title and that the
  // message names the item.
  const asked = answerAlert('Cancel');
  press('Remove Meat');
  expect(asked[0]).toMatchObject({ title: 'Remove from the list?', message: 'Meat' });
  expect(items('b-host')).toHaveLength(2);
  // Drops the "Cancel" answer before the next one is set up.
  jest.restoreAllMocks();
  answerAlert('Remove');
  bed.refuse = (message) => message.type === 'commit';
  press('Remove Meat');
  await screen.findByText('Couldn’t remove it', {}, { timeout: 6000 });
  bed.refuse = () => false;
  press('Remove Meat');
  // Waiting on the store and not on the toast shows that the third try really deleted the item.
  await waitFor(() => expect(items('b-host')).toHaveLength(1));
  expect(screen.queryByText('Meat')).toBeNull();
});

test('a failed add says "Couldn’t add that" and does not bring the text back', async () => {
  await open('b-fail');
  press('Add bring list');
  const field = await screen.findByPlaceholderText('Add something to bring…');
  fireEvent.changeText(field, 'Snacks');
  bed.refuse = (message) => message.type === 'commit';
  press('Add to the bring list');
  await screen.findByText('Couldn’t add that');
  // The input is emptied when the write starts, not when it succeeds, so a refused write finds it
  // already empty.
  expect(field.props.value).toBe('');
  expect(items('b-fail')).toHaveLength(0);
});
