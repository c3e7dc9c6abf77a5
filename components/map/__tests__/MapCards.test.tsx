// The map tab's venue card, its overlay cards and its two floating sheets.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { PinnedPlan } from '../../../lib/map/rules';
import type { Place } from '../../../lib/places/rules';
import { placeFixture } from '../../../lib/testing/places';
import { renderThemed, themed } from '../../../lib/testing/render';
import { DropCard, PlanCard, VenuePreview } from '../MapCards';
import { LayersSheet, MeetSheet } from '../MapSheets';
import { VenueCard } from '../VenueCard';

// The rest of the service stays real. A photo link that resolves to null leaves a card without a
// full photo unless a test overrides the mock.
jest.mock('../../../lib/places/service', () => ({
  ...jest.requireActual('../../../lib/places/service'),
  placePhotoUrl: jest.fn(async () => null),
}));
jest.mock('../../../lib/places/maps', () => ({
  openInMaps: jest.fn(async () => true),
  openDirections: jest.fn(async () => true),
}));
// Rendered as nothing, so its output cannot get in the way of the text queries below.
jest.mock('../../places/VenueStatsLine', () => ({ VenueStatsLine: () => null }));
const photos = jest.requireMock('../../../lib/places/service');
const links = jest.requireMock('../../../lib/places/maps');

/**
 * Both the map centre and the base of the fixture's position. The venue lies 0.0035 degrees east
 * of it, and at this latitude a degree of longitude is about 99.8 km, which gives the 349 m
 * expected below.
 */
const AT = { lat: -26.2041, lng: 28.0473 };
const place = (extra: Partial<Place> = {}): Place =>
  placeFixture({
    placeId: 'v1',
    name: 'Kwela Kitchen',
    address: '12 Juta St, Braamfontein',
    lat: AT.lat,
    lng: AT.lng + 0.0035,
    category: 'Food',
    ...extra,
  });

describe('VenueCard', () => {
  test('shows the venue and raises its actions; Maps opens the venue', () => {
    const onPress = jest.fn();
    const onStart = jest.fn();
    // Edge values on purpose: a price level of 0 must read FREE and not count as missing, a rating
    // of 4 must keep its decimal as 4.0, and a rating count of 0 must add nothing to the star
    // text.
    const venue = place({
      rating: 4,
      userRatingCount: 0,
      priceLevel: 0,
      region: 'Braamfontein',
      reviews: [
        { author: 'A', rating: 5, text: '', relativeTime: '' },
        { author: '', rating: 4, text: 'Great pap', relativeTime: '' },
      ],
    });
    renderThemed(
      <VenueCard
        place={venue}
        n={3}
        center={AT}
        selected={false}
        onPress={onPress}
        onStart={onStart}
      />,
    );
    expect(screen.getByText('KWELA KITCHEN')).toBeTruthy();
    expect(screen.getByText('★ 4.0')).toBeTruthy();
    expect(screen.getByText('◉ BRAAMFONTEIN')).toBeTruthy();
    expect(screen.getByText('349 m')).toBeTruthy();
    expect(screen.getByText('FREE')).toBeTruthy();
    // The first review has no text and is passed over for the second. That one has no author, so
    // the quote ends at its dash.
    expect(screen.getByText('“Great pap” — ')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Start a kivora at Kwela Kitchen'));
    expect(onStart).toHaveBeenCalledWith(venue);
    // The start button sits inside the pressable card, so its press must not select the venue as
    // well. This has to be checked before the card itself is pressed further down.
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('link', { name: 'Open Kwela Kitchen in maps' }));
    expect(links.openInMaps).toHaveBeenCalledWith(venue);
    fireEvent.press(screen.getByLabelText('3. Kwela Kitchen'));
    expect(onPress).toHaveBeenCalledWith(venue);
  });

  test('a bare venue has no rating, tag, details or review; a selected card inverts its badge', () => {
    // The address is emptied because the area tag can be taken from it; with the fixture's own
    // address the card would show a tag.
    const view = renderThemed(
      <VenueCard
        place={place({ address: '' })}
        n={1}
        center={AT}
        selected={false}
        onPress={jest.fn()}
        onStart={jest.fn()}
      />,
    );
    expect(screen.queryByText(/★/)).toBeNull();
    expect(screen.queryByText(/◉/)).toBeNull();
    expect(screen.queryByText(/“/)).toBeNull();
    // Selected, the number badge turns inside out.
    const style = () => StyleSheet.flatten(screen.getByText('1').props.style);
    // Taken before the rerender, since style() looks the badge up afresh on each call and would
    // afterwards give the selected look.
    const plain = style();
    // A rerender replaces the whole tree, so the card has to be wrapped in the theme again.
    view.rerender(
      themed(
        <VenueCard
          place={place({ address: '' })}
          n={1}
          center={AT}
          selected
          onPress={jest.fn()}
          onStart={jest.fn()}
        />,
      ),
    );
    expect(style()).not.toEqual(plain);
  });

  test('the thumbnail shows first, the full photo once its link arrives', async () => {
    let give: (url: string) => void = () => undefined;
    // Holds the link back until the test calls give, which makes the state before its arrival
    // observable. It applies to one call; later calls fall back to the null link.
    photos.placePhotoUrl.mockImplementationOnce(() => new Promise((r) => (give = r)));
    renderThemed(
      <VenueCard
        place={place({ thumbUrl: 'https://example.com/thumb.jpg', photoRef: 'ref-1' })}
        n={1}
        center={AT}
        selected={false}
        onPress={jest.fn()}
        onStart={jest.fn()}
      />,
    );
    // Gathers the source prop of each element in the tree and joins them as text, so the check
    // does not depend on which image component is used or how the source is nested.
    const shown = () =>
      JSON.stringify(
        screen.UNSAFE_root.findAll((n) => n.props.source !== undefined).map((n) => n.props.source),
      );
    expect(shown()).toContain('thumb.jpg');
    // The async act lets the resolved promise reach the card's state before the sources are read
    // again.
    await act(async () => give('https://example.com/full.jpg'));
    expect(shown()).toContain('full.jpg');
    expect(shown()).not.toContain('thumb.jpg');
  });
});

describe('overlay cards', () => {
  test('the venue preview: number, meta, travel and its three actions', () => {
    const actions = {
      onStart: jest.fn(),
      onReviews: jest.fn(),
      onDirections: jest.fn(),
      onClose: jest.fn(),
    };
    renderThemed(<VenuePreview place={place({ rating: 4.24 })} n={2} center={AT} {...actions} />);
    expect(screen.getByText('2')).toBeTruthy();
    // No region is given here, so the area comes from the address, "12 Juta St, Braamfontein". The
    // rating 4.24 is cut to one decimal, and the 349 m are the same distance as on the list card.
    expect(screen.getByText('★ 4.2 · BRAAMFONTEIN · 349 M')).toBeTruthy();
    expect(screen.getByText('6 MIN WALK · 4 MIN DRIVE')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Start a kivora at Kwela Kitchen'));
    fireEvent.press(screen.getByLabelText('Directions to Kwela Kitchen'));
    fireEvent.press(screen.getByLabelText('Reviews for Kwela Kitchen'));
    fireEvent.press(screen.getByLabelText('Close venue preview'));
    // Exactly one call each shows that no button also sets off a neighbour's action, such as
    // closing the preview.
    for (const fn of Object.values(actions)) expect(fn).toHaveBeenCalledTimes(1);
  });

  // The plan lies on the map centre, hence the 0 M in the texts below. Overrides are spread last
  // so that they win over these defaults.
  const plan = (extra: Partial<PinnedPlan> = {}): PinnedPlan => ({
    id: 'p',
    title: 'Braai',
    ...AT,
    votes: 2,
    required: 3,
    confirmed: false,
    startMs: null,
    mine: false,
    category: null,
    mappable: true,
    ...extra,
  });

  test('the plan card: badge, two meta items without a start, the bar and the status', () => {
    const onOpen = jest.fn();
    const view = renderThemed(
      <PlanCard plan={plan()} center={AT} onOpen={onOpen} onClose={jest.fn()} />,
    );
    expect(screen.getByText('2/3')).toBeTruthy();
    expect(screen.getByText('PUBLIC · 0 M')).toBeTruthy();
    // 2 of 3 votes is 66.7 percent, rounded to 67, and the one missing vote gives the "1 MORE" in
    // the status.
    expect(screen.getByRole('progressbar').props['aria-valuenow']).toBe(67);
    expect(screen.getByText('1 MORE “I’M IN” TO MAKE IT HAPPEN')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Open Braai'));
    expect(onOpen).toHaveBeenCalled();
    // With 5 votes for 3 required the bar would be at 167 percent, so it has to stop at 100. The
    // plan's confirmed flag is still false here, so the tick and the "reached" status follow from
    // the votes alone.
    view.rerender(
      themed(
        <PlanCard
          plan={plan({ votes: 5, mine: true })}
          center={AT}
          onOpen={onOpen}
          onClose={jest.fn()}
        />,
      ),
    );
    expect(screen.getByText('✓')).toBeTruthy();
    expect(screen.getByRole('progressbar').props['aria-valuenow']).toBe(100);
    expect(screen.getByText('KIVORA REACHED — IT’S ON')).toBeTruthy();
    expect(screen.getByText('YOUR PLAN · 0 M')).toBeTruthy();
  });

  test('the pin card at 0 km', () => {
    const onStart = jest.fn();
    const onDirections = jest.fn();
    const onClose = jest.fn();
    renderThemed(
      <DropCard
        label="Dropped pin"
        km={0}
        onStart={onStart}
        onDirections={onDirections}
        onClose={onClose}
      />,
    );
    // Zero is a valid distance, not a missing one. The times keep a minimum even then: one minute
    // on foot and three by car.
    expect(screen.getByText('0 M AWAY · 1 MIN WALK · 3 MIN DRIVE')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Start a kivora here'));
    fireEvent.press(screen.getByLabelText('Directions to the pin'));
    fireEvent.press(screen.getByLabelText('Remove the pin'));
    expect([onStart, onDirections, onClose].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });
});

describe('sheets', () => {
  test('layers: each switch changes its own key only', () => {
    const onChange = jest.fn();
    const layers = { places: true, plans: true, friends: false };
    renderThemed(<LayersSheet visible layers={layers} onChange={onChange} onClose={jest.fn()} />);
    expect(screen.getByText('Numbered venues for the category you picked')).toBeTruthy();
    // The layers belong to the parent: the sheet reports a full new object with one key changed,
    // and the two other values must be carried over as they were.
    fireEvent(screen.getByLabelText('Show Plans'), 'valueChange', false);
    expect(onChange).toHaveBeenLastCalledWith({ places: true, plans: false, friends: false });
    expect(screen.getByLabelText('Show Friends').props.value).toBe(false);
  });

  // The second friend has no name, so the sheet has to list that row as "Friend".
  const friends = [{ uid: 'a', name: 'Ann Lee' }, { uid: 'b' }];

  test('meet: ticks in order, "Friend" without a name, the button needs a tick and a position', () => {
    const onGo = jest.fn();
    const view = renderThemed(
      <MeetSheet
        visible
        friends={friends}
        initial={[]}
        canLocateMe
        onGo={onGo}
        onClose={jest.fn()}
      />,
    );
    // Queried afresh on each use, because the button's disabled state changes with the ticks and
    // the props.
    const go = () => screen.getByRole('button', { name: 'Find the middle' });
    expect(go()).toBeDisabled();
    // Ticked against the order of the list, so the expected ['b', 'a'] proves that the result
    // follows the order of ticking.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Friend' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Ann Lee' }));
    expect(screen.getByRole('checkbox', { name: 'Ann Lee' })).toBeChecked();
    fireEvent.press(go());
    expect(onGo).toHaveBeenCalledWith(['b', 'a']);
    // The sheet stays open, and of the values passed in only canLocateMe changes.
    view.rerender(
      themed(
        <MeetSheet
          visible
          friends={friends}
          initial={[]}
          canLocateMe={false}
          onGo={onGo}
          onClose={jest.fn()}
        />,
      ),
    );
    expect(screen.getByText('Allow location for Kivora so you count too.')).toBeTruthy();
    expect(go()).toBeDisabled();
  });

  test('meet: each opening starts from the meeting’s friends, even ones no longer sharing', () => {
    // Mounted closed with no friends chosen, so that the later opening has to take up the new
    // initial list instead of what the sheet held when it was first mounted.
    const view = renderThemed(
      <MeetSheet
        visible={false}
        friends={[]}
        initial={[]}
        canLocateMe
        onGo={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    const onGo = jest.fn();
    view.rerender(
      themed(
        <MeetSheet
          visible
          friends={[]}
          initial={['gone']}
          canLocateMe
          onGo={onGo}
          onClose={jest.fn()}
        />,
      ),
    );
    expect(screen.getByText('No friends are sharing their location right now.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Find the middle' }));
    // "gone" has no row to tick, yet it counts as chosen: it enables the button and is passed on.
    expect(onGo).toHaveBeenCalledWith(['gone']);
  });
});
