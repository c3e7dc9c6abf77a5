// The plan-naming popup: default titles by time of day, chips, the custom title and the reviews.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { Backend } from '../../../lib/testing/backend';
import type { Place, ProviderReview } from '../../../lib/places/rules';
import {
  ScreenProviders,
  signUpUser,
  startTestBackend,
  stopTestBackend,
} from '../../../lib/testing/appTestBed';
import { TitlePopup } from '../TitlePopup';

let backend: Backend;
beforeAll(async () => {
  backend = startTestBackend();
  await signUpUser('namer@example.com');
});
afterAll(() => stopTestBackend(backend));

/**
 * Months count from 0, so 9 is October. The parts are read as local time, so the hour is the same
 * whatever time zone the tests run in.
 */
const at = (h: number, m: number) => new Date(2025, 9, 17, h, m);

/**
 * Draws the popup at 18:00 for Zoo Lake. Confirmed titles and closings go into one list, so a test
 * can check their order as well as their content.
 */
function popup(props: Partial<Parameters<typeof TitlePopup>[0]> = {}) {
  const handed: string[] = [];
  // Later spreads win: the props of the call replace the defaults, and those of a rerender replace
  // both. What the call passed is thus kept across rerenders.
  const ui = (extra: Partial<Parameters<typeof TitlePopup>[0]> = {}) => (
    <ScreenProviders>
      <TitlePopup
        visible
        venueName="Zoo Lake"
        when={at(18, 0)}
        onConfirm={(t) => handed.push(t)}
        onClose={() => handed.push('closed')}
        {...props}
        {...extra}
      />
    </ScreenProviders>
  );
  const view = render(ui());
  return {
    handed,
    rerender: (extra: Partial<Parameters<typeof TitlePopup>[0]>) => view.rerender(ui(extra)),
  };
}

// The rows sit on both sides of two boundaries: 20:59 is still evening and 21:00 is night, 4:59 is
// still night and 5:00 is morning. Night therefore runs across midnight.
test.each([
  [20, 59, 'Evening at Zoo Lake'],
  [21, 0, 'Night at Zoo Lake'],
  [4, 59, 'Night at Zoo Lake'],
  [5, 0, 'Morning at Zoo Lake'],
])('opened at %i:%i the title reads "%s" and its chip is selected', (h, m, title) => {
  popup({ when: at(h, m) });
  expect(screen.getByDisplayValue(title)).toBeTruthy();
  expect(screen.getByRole('button', { name: title })).toBeSelected();
});

test('the card is filled, so the screen below does not show through it', () => {
  popup();
  // The style prop may be a nested array, so it is merged into one object before the colour is
  // read.
  const card = StyleSheet.flatten(screen.getByTestId('title-popup-card').props.style);
  // The string check rules out a missing colour, which the comparison with 'transparent' alone
  // would let through.
  expect(card.backgroundColor).toEqual(expect.any(String));
  expect(card.backgroundColor).not.toBe('transparent');
});

test('chips, typing, and what "Start planning" hands back', () => {
  const { handed } = popup();
  const field = screen.getByLabelText('Plan title');
  fireEvent.press(screen.getByRole('button', { name: 'Morning at Zoo Lake' }));
  expect(screen.getByRole('button', { name: 'Morning at Zoo Lake' })).toBeSelected();
  fireEvent.changeText(field, 'Picnic');
  // The selection follows the text in the field, not the last chip pressed: 'Picnic' equals none
  // of the four titles, so none is selected.
  for (const chip of ['Morning', 'Afternoon', 'Evening', 'Night'])
    expect(screen.getByRole('button', { name: `${chip} at Zoo Lake` })).not.toBeSelected();
  // Typing a chip's exact title selects that chip just as pressing it would.
  fireEvent.changeText(field, 'Night at Zoo Lake');
  expect(screen.getByRole('button', { name: 'Night at Zoo Lake' })).toBeSelected();
  // The spaces around the title are dropped on confirming, so 'Picnic' is handed over.
  fireEvent.changeText(field, '  Picnic  ');
  fireEvent.press(screen.getByLabelText('Start planning'));
  // A title of spaces alone counts as none, and the venue's name is handed over in its place.
  fireEvent.changeText(field, '   ');
  // The popup is still there for a second confirmation because its visibility belongs to the
  // owner, and this one keeps it shown.
  fireEvent.press(screen.getByLabelText('Start planning'));
  fireEvent.press(screen.getByLabelText('Dismiss'));
  expect(handed).toEqual(['Picnic', 'Zoo Lake', 'closed']);
});

test('a new opening for another venue starts from its own default', () => {
  const { rerender } = popup();
  fireEvent.press(screen.getByRole('button', { name: 'Morning at Zoo Lake' }));
  // The name is emptied along with the closing, so the popup must neither fail on that nor keep a
  // title made from it.
  rerender({ visible: false, venueName: '' });
  rerender({ visible: true, venueName: 'Moyo' });
  // The time is still 18:00, so the default is Evening again; the Morning chosen in the first
  // opening must not carry over.
  expect(screen.getByDisplayValue('Evening at Moyo')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Evening at Moyo' })).toBeSelected();
});

const reviews: ProviderReview[] = [
  { author: 'Musa', rating: 5, text: 'Lovely at sunset.', relativeTime: '3 months ago' },
  { author: 'Lerato', rating: 2, text: 'Crowded.', relativeTime: '' },
];

test('rating, the best review, and all reviews in the sheet', async () => {
  const place = {
    placeId: 'zoo',
    name: 'Zoo Lake',
    address: '',
    lat: 0,
    lng: 0,
    category: '',
    featured: false,
    source: 'google',
    reviews,
  } as unknown as Place;
  // The rating 4 is shown with one decimal, and a count of 1 takes the singular 'review'.
  popup({ rating: 4, reviewCount: 1, reviews, place });
  expect(screen.getByText('4.0 · 1 review')).toBeTruthy();
  expect(screen.getByText('Lovely at sunset.')).toBeTruthy();
  expect(screen.getByText('3 months ago')).toBeTruthy();
  // The popup quotes only the best review; the two-star one comes into view once the sheet is
  // open.
  expect(screen.queryByText('Crowded.')).toBeNull();
  fireEvent.press(screen.getByLabelText('See all reviews'));
  expect(await screen.findByText('WORST REVIEW')).toBeTruthy();
  expect(screen.getByText('Crowded.')).toBeTruthy();
});

test('no numeric rating, no review with text, no place: none of those parts', () => {
  // Each input lacks one thing: without a rating the count of 3 is not shown either, a text of one
  // space is not quoted, and without a place there is no button to the sheet.
  popup({
    rating: undefined,
    reviewCount: 3,
    reviews: [{ author: 'A', rating: 5, text: ' ', relativeTime: '' }],
  });
  expect(screen.queryByText(/review/)).toBeNull();
  expect(screen.queryByLabelText('See all reviews')).toBeNull();
});

test('a rating without a count shows the rating alone', () => {
  // 4.25 is shown rounded to one decimal as 4.3, and a count of 0 leaves out the part after the
  // dot.
  popup({ rating: 4.25, reviewCount: 0 });
  expect(screen.getByText('4.3')).toBeTruthy();
});
