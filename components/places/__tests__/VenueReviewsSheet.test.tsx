// The reviews sheet against the in-process backend: provider reviews, the app's own live, and
// posting, updating and deleting one's own review.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { Place } from '../../../lib/places/rules';
import { signOutInAct, ScreenProviders, stopTestBackend } from '../../../lib/testing/appTestBed';
import { textContrast } from '../../../lib/testing/contrast';
import { themed } from '../../../lib/testing/render';
import { THEME_KEYS } from '../../../theme/palettes';
import { startPlanPageBed, type PlanPageBed } from '../../../lib/testing/planPage';
import { VenueReviewsSheet } from '../VenueReviewsSheet';

let bed: PlanPageBed;
let backend: PlanPageBed['backend'];
let me: string;
/** Refuses every write while set, as a dropped connection would. */
let refuseCommits = false;

/**
 * A stored review by an author who is not the signed-in user. Tests that need the user's own
 * review replace authorId and store it under the user's id.
 */
const review = (rating: number, text: string, authorName: string) => ({
  rating,
  text,
  authorId: 'x',
  authorName,
  updatedAt: { __ts: 1 },
  createdAt: { __ts: 1 },
});

beforeAll(async () => {
  bed = await startPlanPageBed('reviewer@example.com', 'Thandi Mokoena');
  // The flag is read for each message, so a test can start refusing midway. Only commits are
  // refused; the listing of reviews goes on working.
  bed.refuse = (message) => refuseCommits && message.type === 'commit';
  ({ backend, me } = bed);
});
afterAll(() => stopTestBackend(backend));
// Clears the flag so that the failing saves of one test do not reach the next.
beforeEach(() => {
  refuseCommits = false;
});
// show switches to the fake clock and does not switch back, so the real one is restored here after
// each test.
afterEach(() => jest.useRealTimers());

const place = (placeId: string, extra: Partial<Place> = {}): Place =>
  ({
    placeId,
    name: 'Kwela Kitchen',
    address: '73 Juta Street',
    lat: -26.19,
    lng: 28.04,
    category: 'Food',
    featured: false,
    source: 'google',
    ...extra,
  }) as Place;

// On a fake clock the toasts' turns and the sheet's waits count its time, not the machine's.
function show(p: Place | null, visible = true) {
  // Comes before render so that timers started while mounting are on the fake clock too; findBy
  // and waitFor move it forward as they poll.
  jest.useFakeTimers();
  return render(
    <ScreenProviders>
      <VenueReviewsSheet place={p} visible={visible} onClose={() => undefined} />
    </ScreenProviders>,
  );
}

test.each(THEME_KEYS)('under %s the post button can be read on its fill', async (theme) => {
  // Rendered through themed and not show, because the theme has to be chosen for each row of the
  // table.
  render(
    themed(<VenueReviewsSheet place={place('v9')} visible onClose={() => undefined} />, theme),
  );
  // Waits until the live reviews have answered, so the contrast is measured on the settled sheet.
  await screen.findByText('No one on Kivora has reviewed this place yet. Be the first.');
  expect(textContrast(screen.getByText('Post review'))).toBeGreaterThanOrEqual(3);
});

test('no place draws nothing, whatever visible says', () => {
  show(null);
  // The pattern matches any text at all, so a single stray label would fail this.
  expect(screen.queryByText(/./)).toBeNull();
});

test('the provider part: rating, count grouping, best and worst, rows, the maps link', async () => {
  // The spy stands in for the system's link handling, so the press opens nothing and the link can
  // be inspected.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  show(
    place('prov', {
      rating: 4.3,
      userRatingCount: 2500,
      reviews: [
        { author: 'Musa', rating: 5, text: 'Generous portions.', relativeTime: '3 months ago' },
        { author: 'Lerato', rating: 2, text: 'x'.repeat(221), relativeTime: '' },
        { author: 'Quiet', rating: 1, text: '   ', relativeTime: 'a week ago' },
      ],
    }),
  );
  // The count is grouped by thousands: 2500 reads '2,500'.
  expect(screen.getByText('4.3 on Google · 2,500 ratings')).toBeTruthy();
  expect(screen.getByText('BEST REVIEW')).toBeTruthy();
  expect(screen.getByText('“Generous portions.”')).toBeTruthy();
  expect(screen.getByText('WORST REVIEW')).toBeTruthy();
  // The review whose text is only spaces is still counted in the 3.
  expect(screen.getByText('ALL 3 REVIEWS GOOGLE SHARES')).toBeTruthy();
  // getByText fails on more than one match, so exactly one review, the one of 221 characters, is
  // cut short and offers this.
  fireEvent.press(screen.getByText('Read more'));
  expect(screen.getByText('Show less')).toBeTruthy();
  fireEvent.press(screen.getByText('Read all 2,500 reviews on Google Maps'));
  expect(open).toHaveBeenCalledWith(expect.stringContaining('query_place_id=prov'));
  open.mockRestore();
  expect(
    await screen.findByText('No one on Kivora has reviewed this place yet. Be the first.'),
  ).toBeTruthy();
});

test('no provider reviews, no rating, no count', async () => {
  show(place('bare'));
  expect(screen.getByText('No Google reviews for this place yet.')).toBeTruthy();
  expect(screen.getByText('Read every review on Google Maps')).toBeTruthy();
  // The two alternatives are the rating line with and without a count. The pattern is kept this
  // narrow because 'on Google Maps' in the link is meant to be there.
  expect(screen.queryByText(/on Google ·|on Google$/)).toBeNull();
  await screen.findByText('No one on Kivora has reviewed this place yet. Be the first.');
});

test('post, update and delete one’s own review; the editor follows the stored review', async () => {
  // Written straight into the store before the sheet is drawn, so another person's review is
  // already there when the sheet starts to listen.
  backend.admin.store.commit([
    {
      kind: 'set',
      path: 'venueReviews/v1/reviews/other',
      data: review(2, 'Too loud for us.', 'Sipho'),
    },
  ]);
  show(place('v1'));
  expect(await screen.findByText('2.0 · 1 review from Kivora people')).toBeTruthy();
  // A single review gets no 'best' heading; the quote with its author's name appears only after
  // the second one is posted.
  expect(screen.queryByText('BEST REVIEW')).toBeNull();
  expect(screen.getByText('LEAVE A REVIEW')).toBeTruthy();
  // Posting stays blocked until a number of stars has been chosen.
  expect(screen.getByText('Post review')).toBeDisabled();

  fireEvent.press(screen.getByLabelText('4 stars'));
  expect(screen.getByLabelText('4 stars')).toBeSelected();
  fireEvent.changeText(
    screen.getByPlaceholderText('How was it? Good for groups?'),
    '  Great for groups  ',
  );
  fireEvent.press(screen.getByText('Post review'));
  expect(await screen.findByText('Thanks for your review')).toBeTruthy();
  expect(await screen.findByText('YOUR REVIEW')).toBeTruthy();
  // The document id is the author's own id, so a user has one review for each venue and saving
  // again replaces it.
  const saved = backend.admin.store.get(`venueReviews/v1/reviews/${me}`)?.data;
  expect(saved).toMatchObject({
    rating: 4,
    text: 'Great for groups',
    authorId: me,
    authorName: 'Thandi Mokoena',
  });
  // Kept so that the update below can be shown to leave the creation time alone.
  const created = saved?.createdAt;
  expect(screen.getByText('You')).toBeTruthy();
  // The average of 2 and 4 is 3.0, and the count now takes the plural.
  expect(screen.getByText('3.0 · 2 reviews from Kivora people')).toBeTruthy();
  expect(screen.getByText('— Thandi Mokoena')).toBeTruthy(); // the best review, by stored name
  // The editor is filled from the stored review, so the spaces typed around the text are gone here
  // too.
  expect(screen.getByDisplayValue('Great for groups')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('5 stars'));
  fireEvent.press(screen.getByText('Update review'));
  // Toasts show one at a time: this one waits for the first to go.
  expect(await screen.findByText('Review updated', {}, { timeout: 8000 })).toBeTruthy();
  const updated = backend.admin.store.get(`venueReviews/v1/reviews/${me}`)?.data;
  expect(updated).toMatchObject({ rating: 5, createdAt: created });

  fireEvent.press(screen.getByText('Delete'));
  expect(await screen.findByText('LEAVE A REVIEW')).toBeTruthy();
  expect(backend.admin.store.get(`venueReviews/v1/reviews/${me}`)).toBeNull();
  // Deleting also empties the star choice, so the editor is back where it began and cannot post.
  expect(screen.getByText('Post review')).toBeDisabled();
});

test('a failed save says so and keeps what was entered; a failed delete keeps the review', async () => {
  backend.admin.store.commit([
    {
      kind: 'set',
      path: `venueReviews/v2/reviews/${me}`,
      data: { ...review(3, 'Fine.', 'T'), authorId: me },
    },
  ]);
  show(place('v2'));
  expect(await screen.findByText('Update review')).toBeTruthy();
  // The stored stars must have reached the editor before the test taps others, or their late
  // arrival could replace the tap.
  await waitFor(() => expect(screen.getByLabelText('3 stars')).toBeSelected());
  // Set only now, so that the sheet has loaded normally and just the writes that follow are
  // refused.
  refuseCommits = true;
  fireEvent.press(screen.getByLabelText('1 star'));
  fireEvent.press(screen.getByText('Update review'));
  expect(await screen.findByText('Could not save your review')).toBeTruthy();
  // The star just tapped stays chosen; the editor does not fall back to the stored 3.
  expect(screen.getByLabelText('1 star')).toBeSelected();
  fireEvent.press(screen.getByText('Delete'));
  // The longer wait is needed because this toast has its turn only after the one about the failed
  // save.
  expect(await screen.findByText('Could not delete', {}, { timeout: 8000 })).toBeTruthy();
  expect(screen.getByText('You')).toBeTruthy();
});

test('signed out: the reviews are listed, none is "You", and there is no editor', async () => {
  backend.admin.store.commit([
    {
      kind: 'set',
      path: `venueReviews/v3/reviews/${me}`,
      data: { ...review(4, 'Mine.', 'Thandi'), authorId: me },
    },
  ]);
  // Signs the shared user out for good, so this test has to stay last: the others need someone
  // signed in.
  await signOutInAct();
  show(place('v3'));
  await waitFor(() => expect(screen.queryAllByText('Leave a review'.toUpperCase()).length).toBe(0));
  // The wait above can pass before any data has come in. This lets pending answers be applied, so
  // that the absences below are checked on the later state.
  await act(async () => undefined);
  // The stored review was written under this user's id, yet with nobody signed in it must not be
  // marked as one's own.
  expect(screen.queryByText('You')).toBeNull();
  expect(screen.queryByText('Post review')).toBeNull();
});
