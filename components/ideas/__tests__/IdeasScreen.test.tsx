// The ideas screen against the in-process backend: posting, backing, planning, opening the plan
// an idea became, and the author's archive and delete, with every failure's toast.
import { fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';
import { Alert, StyleSheet, type AlertButton } from 'react-native';
import type { Backend, ClientMessage } from '../../../lib/testing/backend';
import {
  adminStore,
  ScreenProviders,
  signInAs,
  signUpUser,
  startRefusingBackend,
  stopTestBackend,
} from '../../../lib/testing/appTestBed';
import { openedWith, RouteStub } from '../../../lib/testing/routeStubs';
import { IdeasScreen } from '../IdeasScreen';

let backend: Backend;
/**
 * The user ids are known only after sign-up in beforeAll, so helpers that use them must be called
 * from inside a test or a later hook.
 */
let me: string;
let ann: string;
let bob: string;
/**
 * Decides which client messages the backend turns down. A test swaps it midway to make writes
 * fail; by default nothing is refused.
 */
let refuse: (message: ClientMessage) => boolean = () => false;

/**
 * Takes a getter because backend is still unassigned when this line runs.
 */
const { seed, stored, all, clear } = adminStore(() => backend);
const ideaDocs = () => all('ideas');

/**
 * Writes an idea straight into the store, past the screen. By default it is Ann's, open, backed by
 * her alone and in need of three; extra overrides any field.
 */
function idea(id: string, extra: Record<string, unknown> = {}) {
  seed(`ideas/${id}`, {
    text: `Idea ${id}`,
    createdBy: ann,
    createdByName: 'Ann',
    audience: [ann, me, bob],
    keen: [ann],
    threshold: 3,
    status: 'open',
    createdAt: { __ts: Date.now() },
    ...extra,
  });
}

beforeAll(async () => {
  // The arrow function reads refuse afresh for each message. Passing refuse itself would fix the
  // first function and miss later swaps.
  backend = startRefusingBackend((m) => refuse(m));
  ann = await signUpUser('ann@example.com');
  bob = await signUpUser('bob@example.com');
  me = await signUpUser('lindi@example.com');
  // All three accounts must exist before this point, as each profile lists the other two as
  // friends.
  seed(`users/${ann}`, { displayName: 'Ann', username: 'ann', friends: [me, bob] });
  seed(`users/${bob}`, { displayName: 'Bob', username: 'bob', friends: [me, ann] });
  seed(`users/${me}`, { displayName: 'Lindi', username: 'lindi', friends: [ann, bob] });
});
beforeEach(async () => {
  // Refusal is switched off first, so a rule left by the previous test cannot touch the setup that
  // follows.
  refuse = () => false;
  clear('ideas');
  await signInAs('lindi@example.com');
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => stopTestBackend(backend));

/**
 * Turns the focus parameter of the URL into the prop, which lets a test choose the focused idea by
 * address.
 */
function IdeasRoute() {
  const { focus } = useLocalSearchParams<{ focus?: string }>();
  return <IdeasScreen focus={focus} />;
}
/**
 * Stubs stand in for the two screens that ideas lead to, so a test can check the parameters they
 * were opened with without rendering them.
 */
function openIdeas(url = '/ideas') {
  renderRouter(
    {
      ideas: IdeasRoute,
      'create-plan': () => <RouteStub name="create-plan" />,
      'plan-detail': () => <RouteStub name="plan-detail" />,
    },
    { initialUrl: url, wrapper: ScreenProviders },
  );
}
/**
 * Waits for the button and fails if several share the name, so it suits only moments when one card
 * offers that action.
 */
const button = (name: string | RegExp) => screen.findByRole('button', { name });
/**
 * Climbs from the idea's text to the nearest ancestor that also holds the "would go" line. That is
 * the card itself, so later queries can't pick up a neighbour's buttons.
 */
const cardOf = async (text: string) => {
  let node = (await screen.findByText(text)).parent;
  while (node && !within(node).queryByText(/would go/)) node = node.parent;
  return within(node!);
};
/**
 * Answers the native alert at once by pressing the button with this label. A label the alert does
 * not have presses nothing.
 */
function choosing(label: string) {
  return jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons?: AlertButton[]) => {
    buttons?.find((b) => b.text === label)?.onPress?.();
  });
}

test('posting: the threshold stays within 2 to 10, the idea goes to the friends, and the author backs it', async () => {
  openIdeas();
  await screen.findByText('No ideas yet. That thing you keep saying you should all do? Post it.');
  const post = await button('Post');
  // Spaces alone count as blank, so Post stays disabled.
  fireEvent.changeText(screen.getByPlaceholderText('We should… go for sushi at Kampai'), '   ');
  expect(post).toBeDisabled();

  // Presses run past both ends on purpose. The value stops at 2, then ten steps up stop at 10
  // rather than 12, and one step back leaves the 9 that is posted.
  for (let i = 0; i < 3; i++) fireEvent.press(screen.getByRole('button', { name: 'Fewer people' }));
  expect(screen.getByText('2')).toBeTruthy();
  for (let i = 0; i < 10; i++) fireEvent.press(screen.getByRole('button', { name: 'More people' }));
  expect(screen.getByText('10')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Fewer people' }));

  fireEvent.changeText(
    screen.getByPlaceholderText('We should… go for sushi at Kampai'),
    '  Sunrise hike ',
  );
  fireEvent.press(post);
  await screen.findByText('Posted to your friends');
  const [doc] = ideaDocs();
  // The text is stored trimmed, the audience is the author followed by the friends, and the author
  // is the first to be keen.
  expect(doc.data).toMatchObject({
    text: 'Sunrise hike',
    createdBy: me,
    createdByName: 'Lindi',
    audience: [me, ann, bob],
    keen: [me],
    threshold: 9,
    status: 'open',
  });
  const card = await cardOf('Sunrise hike');
  expect(card.getByText('Your idea')).toBeTruthy();
  // One of nine is keen, which leaves eight.
  expect(card.getByText('1 would go · 8 more')).toBeTruthy();
  expect(card.getByRole('button', { name: 'You’d go' })).toBeSelected();
  expect(card.getByRole('button', { name: 'Make it a plan' })).toBeTruthy();
  // After a post the text is cleared, but the chosen threshold stays for the next idea.
  expect(screen.getByPlaceholderText('We should… go for sushi at Kampai').props.value).toBe('');
  expect(screen.getByText('9')).toBeTruthy();
});

test('backing a friend’s idea brings "Make it a plan", which opens the form with the others keen', async () => {
  idea('i1', { keen: [ann, bob] });
  openIdeas();
  const card = await cardOf('Idea i1');
  expect(card.getByText('Ann’s idea')).toBeTruthy();
  expect(card.getByText('2 would go · 1 more')).toBeTruthy();
  expect(card.queryByRole('button', { name: 'Make it a plan' })).toBeNull();
  expect(card.queryByRole('button', { name: 'Archive or delete' })).toBeNull();
  fireEvent.press(card.getByRole('button', { name: 'I’d go' }));
  // The new backer goes at the end of the list, after those already there.
  await waitFor(() => expect(stored('ideas/i1')?.keen).toEqual([ann, bob, me]));
  fireEvent.press(await button('Make it a plan'));
  // The invite holds everyone keen except the user making the plan, joined by commas.
  expect(await openedWith('create-plan')).toEqual({
    title: 'Idea i1',
    invite: `${ann},${bob}`,
    inviteLabel: 'People keen on the idea',
    fromIdeaId: 'i1',
  });
});

test('open ideas by keen count, then planned ones; a planned idea opens its plan or shows nothing', async () => {
  // This idea is older and has one backer against six, so it belongs second among the open ones.
  idea('few', { createdAt: { __ts: Date.now() - 1000 } });
  idea('many', { keen: [ann, bob, me, 'x1', 'x2', 'x3'] });
  idea('done', { status: 'planned', planId: 'p1', keen: [ann, bob, me, 'x1', 'x2', 'x3', 'x4'] });
  idea('lost', { status: 'planned' });
  idea('gone', { status: 'archived' });
  openIdeas();
  await screen.findByText('Idea many');
  const order = screen.getAllByText(/^Idea /).map((t) => t.props.children);
  // The planned idea with seven backers still comes after an open one with a single backer: status
  // is sorted before count. The archived idea is left out.
  expect(order).toEqual(['Idea many', 'Idea few', 'Idea done', 'Idea lost']);
  // Six keen: five faces, the full count, and nothing more to make it.
  const many = await cardOf('Idea many');
  expect(many.getByText('6 would go')).toBeTruthy();
  // Only the first five keen have faces: Ann, Bob, Lindi and two unknown people.
  await waitFor(() => expect(many.getAllByText('?')).toHaveLength(2));
  expect(many.getByText('L')).toBeTruthy();
  const lost = await cardOf('Idea lost');
  // A planned idea without a planId has nothing to open, and its toggle is gone too.
  expect(lost.queryByRole('button')).toBeNull();
  fireEvent.press(await button('It’s a plan →'));
  expect(await openedWith('plan-detail')).toEqual({ id: 'p1' });
});

test('the author archives or deletes an open idea from its menu', async () => {
  idea('i1', { createdBy: me, createdByName: 'Lindi', keen: [] });
  idea('i2', { createdBy: me, createdByName: 'Lindi', keen: [me] });
  openIdeas();
  // Unmarked by its author: no "Make it a plan", but still the menu.
  const card = await cardOf('Idea i1');
  expect(card.queryByRole('button', { name: 'Make it a plan' })).toBeNull();
  const alert = choosing('Archive');
  fireEvent.press(card.getByRole('button', { name: 'Archive or delete' }));
  // The alert is titled with the idea's own text.
  expect(alert.mock.calls[0][0]).toBe('Idea i1');
  await waitFor(() => expect(stored('ideas/i1')?.status).toBe('archived'));
  // The first card must be gone before the next lookup, since two "Archive or delete" buttons
  // would make the search by name fail.
  await waitFor(() => expect(screen.queryAllByText('Idea i1').length).toBe(0));
  alert.mockRestore();
  choosing('Delete');
  fireEvent.press(await button('Archive or delete'));
  await waitFor(() => expect(stored('ideas/i2')).toBeNull());
});

test('the focused idea is framed; an unknown focus frames nothing', async () => {
  idea('i1');
  idea('i2');
  openIdeas('/ideas?focus=i2');
  // Flattening merges the card's style array, so this reads the border colour that finally
  // applies.
  const border = (id: string) =>
    StyleSheet.flatten(screen.getByTestId(`idea-${id}`).props.style).borderColor;
  await screen.findByText('Idea i2');
  expect(border('i2')).not.toBe(border('i1'));
  screen.unmount();
  openIdeas('/ideas?focus=nothing');
  await screen.findByText('Idea i2');
  expect(border('i2')).toBe(border('i1'));
});

test('failures say so and keep what was there', async () => {
  idea('i1', { createdBy: me, keen: [] });
  openIdeas();
  await screen.findByText('Idea i1');
  // Only commits are refused, so the screen goes on reading while its writes fail.
  refuse = (m) => m.type === 'commit';
  fireEvent.changeText(screen.getByPlaceholderText('We should… go for sushi at Kampai'), 'Braai');
  fireEvent.press(await button('Post'));
  await screen.findByText('Couldn’t post that');
  // The draft stays in the field, ready for another try.
  expect(screen.getByDisplayValue('Braai')).toBeTruthy();

  fireEvent.press(await button('I’d go'));
  // A find query gives up after one second by default; the longer limit leaves room for a failure
  // that takes more time to surface.
  await screen.findByText('Couldn’t save that', {}, { timeout: 5000 });
  expect(stored('ideas/i1')?.keen).toEqual([]);

  choosing('Archive');
  fireEvent.press(await button('Archive or delete'));
  await screen.findByText('Couldn’t archive it', {}, { timeout: 5000 });
  // Removes the alert stub that chose "Archive". The refusal is a plain variable, not a mock, so
  // it stays in force for the delete.
  jest.restoreAllMocks();
  choosing('Delete');
  fireEvent.press(await button('Archive or delete'));
  await screen.findByText('Couldn’t delete it', {}, { timeout: 5000 });
  // Still stored and still open, so neither refused write left a trace.
  expect(stored('ideas/i1')).toMatchObject({ status: 'open' });
});
