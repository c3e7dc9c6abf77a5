// The weather chip and the venue checks of a plan's facts, against the in-process backend with
// stand-in forecast and venue services.
import { render } from '@testing-library/react-native';
import { screen, waitFor, fireEvent } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { planFromDoc } from '../../../model/plans';
import type { PlanForecast } from '../../../model/weather';
import {
  adminStore,
  ScreenProviders,
  signUpUser,
  startTestBackend,
  stopTestBackend,
} from '../../../lib/testing/appTestBed';
import { createBundledOutside, type Backend } from '../../../lib/testing/backend';
import { VenueChecks } from '../../places/VenueChecks';
import { WeatherChip } from '../WeatherChip';

const H = 3_600_000;
const D = 24 * H;
let backend: Backend;
let me: string;
/**
 * Counts the calls that reach the weather service, which tells a question never sent from one that
 * brought no forecast.
 */
let asked: number;
/**
 * What the service does next: an object is returned as the forecast, null is an answer without
 * one, and 'fail' makes the call throw.
 */
let forecast: PlanForecast | null | 'fail';
let facts: Record<string, unknown>;
/**
 * Takes a getter because backend is still undefined when this line runs; beforeAll sets it later.
 */
const { seed, stored } = adminStore(() => backend);

// The service functions read asked, forecast and facts at call time, so a test changes the answer
// by assigning the variable while one backend runs for the whole file. They are put in place
// before startTestBackend gets the object.
beforeAll(async () => {
  const outside = createBundledOutside();
  outside.weather = {
    async forecast() {
      asked += 1;
      if (forecast === 'fail') throw new Error('offline');
      return forecast;
    },
  };
  outside.venues.details = async (placeId) => (placeId in facts ? (facts[placeId] as never) : null);
  backend = startTestBackend({ outside });
  me = await signUpUser('lerato@example.com');
});
beforeEach(() => {
  asked = 0;
  forecast = { line: '🌧️ Light rain · 14°C at 19:00', wet: true };
  facts = {};
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => stopTestBackend(backend));

/**
 * Stores the plan before handing it to the component, since useWeather sends the plan's id rather
 * than the plan itself. Reading it back through planFromDoc gives the component the parsed form,
 * and fields come last so that they can replace a default.
 */
function planOf(id: string, fields: Record<string, unknown>) {
  seed(`plans/${id}`, {
    title: 'Braai',
    createdBy: me,
    participants: [me],
    status: 'confirmed',
    ...fields,
  });
  return planFromDoc(id, stored(`plans/${id}`));
}
const at = (ms: number) => new Date(ms).toISOString();
/**
 * Has a position and starts 8 days ahead, which is inside the window for asking; the case 10 days
 * ahead falls outside it.
 */
const near = { lat: -26.15, lng: 28.03, dateTimestamp: at(Date.now() + 8 * D) };

describe('the weather chip', () => {
  test('shows the forecast with its credit, read out without the weather sign', async () => {
    render(
      <ScreenProviders>
        <WeatherChip plan={planOf('w1', near)} />
      </ScreenProviders>,
    );
    expect(await screen.findByText('🌧️ Light rain · 14°C at 19:00')).toBeTruthy();
    expect(screen.getByText('Weather: MET Norway')).toBeTruthy();
    expect(
      screen.getByLabelText('Weather: Light rain · 14°C at 19:00. Forecast by MET Norway'),
    ).toBeTruthy();
    expect(asked).toBe(1);
  });

  // The third column is the number of calls expected: 0 where the plan is not worth asking about,
  // 1 where the question is sent and fails. The length of the case's name makes the plan id, so
  // '10 days ahead' is stored as w-13 and the rows do not share a document.
  test.each([
    ['10 days ahead', { ...near, dateTimestamp: at(Date.now() + 10 * D) }, 0],
    ['without a position', { dateTimestamp: near.dateTimestamp }, 0],
    ['when the service fails', near, 1],
  ])('nothing shows %s', async (_, fields, calls) => {
    if (calls) forecast = 'fail';
    render(
      <ScreenProviders>
        <WeatherChip plan={planOf(`w-${_.length}`, fields)} />
      </ScreenProviders>,
    );
    await waitFor(() => expect(asked).toBe(calls));
    expect(screen.queryByText('Weather: MET Norway')).toBeNull();
  });

  test('an answer without a forecast shows nothing; a new time asks again', async () => {
    forecast = null;
    const view = render(
      <ScreenProviders>
        <WeatherChip plan={planOf('w-none', near)} />
      </ScreenProviders>,
    );
    await waitFor(() => expect(asked).toBe(1));
    expect(screen.queryByText('Weather: MET Norway')).toBeNull();
    forecast = { line: '☀️ Clear · 24°C at 12:00', wet: false };
    // A new title leaves the weather key as it was, so the count stays at 1; the new start further
    // down changes the key and brings the second call.
    view.rerender(
      <ScreenProviders>
        <WeatherChip plan={planOf('w-none', { ...near, title: 'Renamed' })} />
      </ScreenProviders>,
    );
    expect(asked).toBe(1);
    view.rerender(
      <ScreenProviders>
        <WeatherChip plan={planOf('w-none', { ...near, dateTimestamp: at(Date.now() + D) })} />
      </ScreenProviders>,
    );
    expect(await screen.findByText('☀️ Clear · 24°C at 12:00')).toBeTruthy();
    expect(asked).toBe(2);
  });
});

describe('the venue checks', () => {
  const place = (placeId: string, source = 'google') => ({
    placeId,
    source,
    name: 'Foxwood',
    address: '',
    lat: -26.1,
    lng: 28.05,
    photoRef: '',
    featured: false,
  });

  test('a closed-down venue warns, and its booking link opens', async () => {
    // A website together with reservable gives the booking link; openURL is mocked below, so the
    // press opens nothing outside the test.
    facts = {
      'v-closed': { closedDown: true, website: 'https://foxwood.example', reservable: true },
    };
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(
      <ScreenProviders>
        <VenueChecks plan={planOf('v1', { place: place('v-closed'), ...near })} />
      </ScreenProviders>,
    );
    expect(await screen.findByText('This place has closed down')).toBeTruthy();
    expect(screen.getByLabelText('Heads up: This place has closed down')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Book a table' }));
    await waitFor(() => expect(opened).toHaveBeenCalledWith('https://foxwood.example'));
  });

  // Both later plans point at v-old, which has closed down: v3 stays silent because it started 7
  // hours ago, and v4 because its source is 'pin', although it lies ahead.
  test('a phone alone offers the call; a dropped pin or an old plan shows nothing', async () => {
    facts = { 'v-phone': { phone: '+27 (11) 555 0199' }, 'v-old': { closedDown: true } };
    const view = render(
      <ScreenProviders>
        <VenueChecks plan={planOf('v2', { place: place('v-phone'), ...near })} />
      </ScreenProviders>,
    );
    expect(await screen.findByRole('link', { name: 'Call +27 (11) 555 0199' })).toBeTruthy();
    view.rerender(
      <ScreenProviders>
        <VenueChecks
          plan={planOf('v3', { place: place('v-old'), dateTimestamp: at(Date.now() - 7 * H) })}
        />
      </ScreenProviders>,
    );
    await waitFor(() => expect(screen.queryAllByRole('link').length).toBe(0));
    expect(screen.queryByText('This place has closed down')).toBeNull();
    view.rerender(
      <ScreenProviders>
        <VenueChecks plan={planOf('v4', { place: place('v-old', 'pin'), ...near })} />
      </ScreenProviders>,
    );
    expect(screen.queryByText('This place has closed down')).toBeNull();
  });
});
