// The SOS contacts screen against an in-process backend: asking friends, the limit of three,
// answering requests, removing and stopping links, and what each failure says.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { answerAlert } from '../../../lib/testing/alerts';
import { signInAs } from '../../../lib/testing/appTestBed';
import { renderRoutes, screenBed } from '../../../lib/testing/screenBed';
import { SosContactsScreen } from '../SosContactsScreen';

const bed = screenBed(['bob', 'cat', 'dan', 'eve', 'ann'], ['sosLinks']);
const { ids, seed, stored, all } = bed;
/**
 * Eve has no entry on purpose of the tests below: she is the friend without a display name.
 * Looking her up gives undefined, which `putLink` has to cover with a fallback.
 */
const NAMES: Record<string, string> = {
  ann: 'Ann Ndlovu',
  bob: 'Bob Mokoena',
  cat: 'Cat Dlamini',
  dan: 'Dan',
};

// Profiles are written again before each test because some tests change them: one empties Ann's
// friends, another removes Dan's profile.
beforeEach(() => {
  for (const [name, displayName] of Object.entries(NAMES))
    seed(`users/${ids[name]}`, {
      displayName,
      username: name,
      friends: name === 'ann' ? [ids.bob, ids.cat, ids.dan, ids.eve] : [ids.ann],
    });
  seed(`users/${ids.eve}`, { username: 'eve', friends: [ids.ann] });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The id puts the owner first and the contact second, so direction matters: Ann asking Cat and Cat
 * asking Ann are two separate links. One pair in one direction has a single path, so asking again
 * lands on the same document.
 */
const linkPath = (owner: string, contact: string) => `sosLinks/${ids[owner]}__${ids[contact]}`;
/**
 * Writes a link as if it had been made earlier, skipping the screen. The status decides where it
 * shows and whether it takes one of the three places.
 */
function putLink(owner: string, contact: string, status: string) {
  seed(linkPath(owner, contact), {
    ownerId: ids[owner],
    contactId: ids[contact],
    ownerName: NAMES[owner] ?? '',
    contactName: NAMES[contact] ?? '',
    status,
    createdAt: { __ts: 1 },
  });
}

/**
 * Signs in before rendering, so the screen has its user from the start, and waits for the title.
 * The lists may still be loading when it returns, which is why tests begin with a `findBy` query.
 */
async function openAs(name: string) {
  await signInAs(`${name}@example.com`);
  renderRoutes(
    {
      'sos-contacts': () => <SosContactsScreen />,
      '(tabs)/index': () => <Text>Tabs</Text>,
    },
    '/sos-contacts',
  );
  await screen.findByText('SOS contacts');
}

test('asking a friend makes a pending request and names them in the toast', async () => {
  await openAs('ann');
  expect(await screen.findByText('Your SOS contacts · 0/3')).toBeTruthy();
  expect(screen.getByText('No one yet.')).toBeTruthy();
  // The SOS button's label carries a hint while there is nobody to alert; with an accepted contact
  // it is plain "SOS button".
  expect(screen.getByText('SOS button — add a contact first')).toBeTruthy();
  fireEvent.press(screen.getByText('Add an SOS contact'));
  expect(screen.getByText('Choose a friend')).toBeTruthy();
  fireEvent.press(await screen.findByLabelText('Ask Bob Mokoena'));
  await screen.findByText('Asked Bob');
  await screen.findByText('Waiting for them to accept');
  // A request takes its place as soon as it is sent: one pending link already reads 1/3.
  expect(screen.getByText('Your SOS contacts · 1/3')).toBeTruthy();
  expect(screen.queryByText('Choose a friend')).toBeNull();
  // Both names are copied into the link when it is made, so they can be shown later even if a
  // profile cannot be read.
  expect(stored(linkPath('ann', 'bob'))).toMatchObject({
    ownerId: ids.ann,
    contactId: ids.bob,
    ownerName: 'Ann Ndlovu',
    contactName: 'Bob Mokoena',
    status: 'pending',
  });
});

test('a friend without a name is "Friend" in the picker and "your friend" on the link', async () => {
  await openAs('ann');
  fireEvent.press(await screen.findByText('Add an SOS contact'));
  fireEvent.press(await screen.findByLabelText('Ask Friend'));
  await screen.findByText('Asked your friend');
  // The fallback differs by use: the picker says "Friend" as a label, while the link stores "your
  // friend", which fits inside a sentence such as the toast.
  expect(stored(linkPath('ann', 'eve'))).toMatchObject({ contactName: 'your friend' });
});

test('"3/3" hides the add button; removing one brings it back', async () => {
  putLink('ann', 'bob', 'accepted');
  putLink('ann', 'cat', 'pending');
  putLink('ann', 'dan', 'pending');
  await openAs('ann');
  // One accepted and two pending links add up to three, so waiting requests count against the
  // limit just as accepted ones do.
  await screen.findByText('Your SOS contacts · 3/3');
  expect(screen.getByText('Will be alerted')).toBeTruthy();
  expect(screen.getByText('SOS button')).toBeTruthy();
  expect(screen.queryByText('Add an SOS contact')).toBeNull();
  // The answer has to be set up before the press, since the dialog is raised by the press itself.
  // The returned list holds what each dialog asked.
  const asked = answerAlert('Remove');
  fireEvent.press(screen.getByLabelText('Remove Cat Dlamini'));
  await screen.findByText('Add an SOS contact');
  expect(asked[0]).toMatchObject({
    title: 'Remove Cat Dlamini?',
    message: 'They won’t be alerted if you send an SOS.',
  });
  expect(asked[0].buttons.map((b) => b.text)).toEqual(['Cancel', 'Remove']);
  // Removing deletes the link instead of marking it, so the count falls from 3 to 2 and the add
  // button returns.
  expect(stored(linkPath('ann', 'cat'))).toBeNull();
});

test('a declined friend frees the place and is offered again; asking again starts fresh', async () => {
  // Seeded by hand rather than through `putLink`, because the test needs a `respondedAt` to be
  // able to see it disappear.
  seed(linkPath('ann', 'bob'), {
    ownerId: ids.ann,
    contactId: ids.bob,
    status: 'declined',
    respondedAt: { __ts: 2 },
  });
  await openAs('ann');
  await screen.findByText('Your SOS contacts · 0/3');
  fireEvent.press(screen.getByText('Add an SOS contact'));
  fireEvent.press(await screen.findByLabelText('Ask Bob Mokoena'));
  await screen.findByText('Asked Bob');
  const link = stored(linkPath('ann', 'bob'));
  expect(link).toMatchObject({ status: 'pending' });
  // Asking again must replace the old link, not merge into it; a leftover `respondedAt` would make
  // a fresh request look answered.
  expect(link).not.toHaveProperty('respondedAt');
  // The second request reuses the path of the declined one, so there is still one document for the
  // pair.
  expect(all('sosLinks')).toHaveLength(1);
});

test('the picker without friends, and with every friend asked', async () => {
  // Overrides the four friends given by `beforeEach`, before the screen opens.
  seed(`users/${ids.ann}`, { displayName: 'Ann Ndlovu', username: 'ann', friends: [] });
  await openAs('ann');
  fireEvent.press(await screen.findByText('Add an SOS contact'));
  await screen.findByText('Add friends first — SOS contacts come from your friends.');
  // The profile changes while the picker is open, so the friend list has to follow the live
  // document rather than a copy taken when the picker opened.
  await act(async () =>
    seed(`users/${ids.ann}`, { displayName: 'Ann Ndlovu', username: 'ann', friends: [ids.bob] }),
  );
  await screen.findByLabelText('Ask Bob Mokoena');
  // Bob is now the sole friend and has a pending link, so nobody is left to offer. That is a
  // different message from having no friends at all.
  await act(async () => putLink('ann', 'bob', 'pending'));
  await screen.findByText('All your friends are already asked.');
  fireEvent.press(screen.getByText('Cancel'));
  expect(screen.queryByText('Choose a friend')).toBeNull();
});

test('a request is accepted, then stopped', async () => {
  // Here Ann is the contact and Cat the owner, the reverse of the tests above, so the link shows
  // under "Asking you" and not among Ann's own contacts.
  putLink('cat', 'ann', 'pending');
  await openAs('ann');
  await screen.findByText('Asking you');
  expect(screen.getByText('Cat Dlamini wants you as an SOS contact')).toBeTruthy();
  fireEvent.press(screen.getByText('Accept'));
  await screen.findByText('You’re an SOS contact for');
  expect(screen.queryByText('Asking you')).toBeNull();
  expect(stored(linkPath('cat', 'ann'))).toMatchObject({ status: 'accepted' });
  const asked = answerAlert('Remove');
  fireEvent.press(screen.getByText('Stop'));
  // The heading belongs to a list with a single entry, so it goes when that link does.
  await waitFor(() => expect(screen.queryAllByText('You’re an SOS contact for').length).toBe(0));
  expect(asked[0]).toMatchObject({
    title: "Stop being Cat Dlamini's SOS contact?",
    message: 'You won’t be alerted if they send an SOS.',
  });
  expect(stored(linkPath('cat', 'ann'))).toBeNull();
});

test('a declined request drops out; a request from an unreadable profile shows the stored name', async () => {
  putLink('cat', 'ann', 'pending');
  // The stored name "Danny" differs from the profile name "Dan", so the text shows which source
  // was used once the profile is gone.
  seed(linkPath('dan', 'ann'), {
    ownerId: ids.dan,
    contactId: ids.ann,
    ownerName: 'Danny',
    status: 'pending',
  });
  bed.remove(`users/${ids.dan}`);
  await openAs('ann');
  await screen.findByText('Danny wants you as an SOS contact');
  // Two requests are on screen and their order is not relied on: whichever is first gets declined,
  // and one button must remain.
  fireEvent.press(screen.getAllByText('Decline')[0]);
  await waitFor(() => expect(screen.getAllByText('Decline')).toHaveLength(1));
});

test('failures say so and change nothing', async () => {
  putLink('ann', 'bob', 'accepted');
  putLink('cat', 'ann', 'pending');
  await openAs('ann');
  await screen.findByText('Asking you');
  // Set after the screen has loaded. Commits are turned down from here on, while reads go on
  // working, so the lists stay filled.
  bed.refuse = (m) => m.type === 'commit';
  fireEvent.press(screen.getByText('Add an SOS contact'));
  // Cat can still be picked although she has asked Ann: that link runs from Cat to Ann, and none
  // exists from Ann to Cat.
  fireEvent.press(await screen.findByLabelText('Ask Cat Dlamini'));
  await screen.findByText('Couldn’t send the request');
  // The picker closes on success, as the first test shows, but stays after a failure so the friend
  // can be asked again.
  expect(screen.getByText('Choose a friend')).toBeTruthy();
  act(() => jest.advanceTimersByTime(10_000));
  fireEvent.press(screen.getByText('Accept'));
  await screen.findByText('Couldn’t answer');
  act(() => jest.advanceTimersByTime(10_000));
  answerAlert('Remove');
  fireEvent.press(screen.getByLabelText('Remove Bob Mokoena'));
  await screen.findByText('Couldn’t remove');
  // Read from the backend rather than the screen, to show that the refused removal and answer left
  // both links as they were.
  expect(stored(linkPath('ann', 'bob'))).toMatchObject({ status: 'accepted' });
  expect(stored(linkPath('cat', 'ann'))).toMatchObject({ status: 'pending' });
});

test('the SOS button opens the SOS sheet, with contacts only pending it still does', async () => {
  putLink('ann', 'bob', 'pending');
  await openAs('ann');
  fireEvent.press(await screen.findByLabelText('Open the SOS button'));
  // A pending contact is not alerted, so the sheet still asks for contacts, and adds how many
  // requests are waiting.
  expect(
    await screen.findByText(
      'Pick up to 3 friends as your SOS contacts. Then holding this button for 10 seconds buzzes their phones and shows them where you are — 1 request waiting for an answer.',
    ),
  ).toBeTruthy();
  fireEvent.press(screen.getByText('Choose SOS contacts'));
  await waitFor(() => expect(screen.queryAllByText('Choose SOS contacts').length).toBe(0));
});
