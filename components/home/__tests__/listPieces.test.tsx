/*
 * Renders the home list's empty states, friend plan card, intro and loading card through
 * renderThemed and finds them by text, role or label, as a user would. Handlers are jest mocks, so
 * a press is proved by the call it leaves behind. The wording of the filtered empty state is also
 * checked as a plain function, without rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderThemed } from '../../../lib/testing/render';
import { FilteredEmptyState, FirstRunEmptyState, filteredEmptyTexts } from '../EmptyStates';
import { FriendPlanCard } from '../FriendPlanCard';
import { Intro } from '../Intro';
import { PlanCardSkeleton } from '../PlanCardSkeleton';

// With an empty search the filter picks the title, and "all" shares the pending wording. A
// non-empty search wins over the filter: "Braai" under "confirmed" gives the search title and
// hint. The search is not trimmed, so three spaces count as a term and appear inside the quotes.
test.each<[string, string, { title: string; hint: string }]>([
  ['', 'confirmed', { title: 'No confirmed plans', hint: 'Try a different filter' }],
  ['', 'archived', { title: 'Nothing archived', hint: 'Try a different filter' }],
  ['', 'pending', { title: 'No pending plans', hint: 'Try a different filter' }],
  ['', 'all', { title: 'No pending plans', hint: 'Try a different filter' }],
  ['Braai', 'confirmed', { title: 'No results for "Braai"', hint: 'Try a different search term' }],
  ['   ', 'all', { title: 'No results for "   "', hint: 'Try a different search term' }],
])('filtered empty state for search %j and filter %s', (search, filter, texts) => {
  expect(filteredEmptyTexts(search, filter)).toEqual(texts);
});

test('the filtered empty state draws its texts', () => {
  renderThemed(<FilteredEmptyState search="hike" filter="all" />);
  expect(screen.getByText('No results for "hike"')).toBeTruthy();
  expect(screen.getByText('Try a different search term')).toBeTruthy();
});

test('the first-run empty state: the three steps, create, and profile only when given', () => {
  const onCreate = jest.fn();
  const onProfile = jest.fn();
  const view = renderThemed(<FirstRunEmptyState onCreate={onCreate} onProfile={onProfile} />);
  for (const text of [
    'Welcome to Kivora',
    'Plan together, decide together.',
    'Create a plan',
    'Invite friends',
    'Reach kivora',
    'Once enough people vote, the plan is confirmed',
  ])
    expect(screen.getByText(text)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Create your first plan' }));
  fireEvent.press(screen.getByRole('button', { name: 'Set up your profile' }));
  expect(onCreate).toHaveBeenCalledTimes(1);
  expect(onProfile).toHaveBeenCalledTimes(1);
  view.unmount();
  renderThemed(<FirstRunEmptyState onCreate={onCreate} />);
  // queryByRole returns null where getByRole would throw, so it can assert that the button is
  // absent.
  expect(screen.queryByRole('button', { name: 'Set up your profile' })).toBeNull();
});

// A missing status gets the same badge as "pending". The cast in the props lets the undefined row
// compile.
test.each<[string | undefined, string]>([
  ['confirmed', 'CONFIRMED'],
  ['pending', 'VOTING'],
  [undefined, 'VOTING'],
])('a friend plan with status %s shows %s', (status, badge) => {
  const onPress = jest.fn();
  renderThemed(
    <FriendPlanCard
      item={{
        id: 'p9',
        title: 'Sunset hike',
        friendName: 'Bob',
        status: status as string,
        category: 'Sports',
      }}
      onPress={onPress}
    />,
  );
  expect(screen.getByText('Bob is going')).toBeTruthy();
  expect(screen.getByText(badge)).toBeTruthy();
  fireEvent.press(screen.getByText('Sunset hike'));
  // The card hands back the plan's id, not the whole item.
  expect(onPress).toHaveBeenCalledWith('p9');
});

test('the intro finishes by "Get started" and by the system back action alike', () => {
  const onDone = jest.fn();
  renderThemed(<Intro visible onDone={onDone} />);
  expect(screen.getByRole('header', { name: 'Plans that actually happen' })).toBeTruthy();
  fireEvent.press(screen.getByText('Get started'));
  // requestClose is the event Modal raises for the system back action. It has no element to press,
  // so the Modal is found by type. visible stays true here, which lets both ways out run on one
  // render and add up to two calls.
  fireEvent(screen.UNSAFE_getByType(require('react-native').Modal), 'requestClose');
  expect(onDone).toHaveBeenCalledTimes(2);
});

test('the loading card is announced as busy', () => {
  renderThemed(<PlanCardSkeleton />);
  expect(screen.getByLabelText('Loading plan')).toBeBusy();
});
