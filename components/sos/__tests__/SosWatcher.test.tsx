// The app-wide SOS watcher over a small route table, against an in-process backend.
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text, Vibration } from 'react-native';
import type { Backend, WriteData } from '../../../lib/testing/backend';
import { SOS_VIBRATION } from '../../../lib/push/rules';
import {
  signInAs,
  signOutInAct,
  signOutUser,
  signUpUser,
  startTestBackend,
  stopTestBackend,
} from '../../../lib/testing/appTestBed';
import { themed } from '../../../lib/testing/render';
import { SosWatcher } from '../SosWatcher';

/**
 * Must match the rendered text character for character, dash included. The `queryByText(BANNER)`
 * checks for null would pass on any mismatch, so the `findByText(BANNER)` calls are what prove the
 * wording.
 */
const BANNER = 'SOS is on — your contacts can see you. Tap to open.';

let backend: Backend;
/**
 * Account ids by short name, filled in `beforeAll`, so read them only inside a test or a helper
 * that a test calls.
 */
const ids: Record<string, string> = {};

beforeAll(async () => {
  backend = startTestBackend();
  for (const name of ['ann', 'bob']) {
    ids[name] = await signUpUser(`${name}@example.com`);
  }
  await signOutUser();
});
// Accounts outlive each test but alerts do not: the unfiltered, unlimited query picks up every
// alert left behind, so none can open a screen or show a banner in the next test.
afterEach(async () => {
  await signOutInAct();
  backend.admin.store.commit(
    backend.admin.store
      .query({ collection: 'sosAlerts', filters: [], orderBy: [], limit: null })
      .map((d) => ({ kind: 'delete' as const, path: d.path })),
  );
  jest.clearAllMocks();
});
afterAll(() => stopTestBackend(backend));

/**
 * Writes a whole alert, by default Ann's, active, one minute old and naming Bob. `fields` is
 * spread last, so it overrides any default. A second call with the same id rebuilds the document
 * from these defaults, not from what was stored.
 */
function putAlert(id: string, fields: Record<string, unknown> = {}) {
  backend.admin.store.commit([
    {
      kind: 'set',
      path: `sosAlerts/${id}`,
      data: {
        ownerId: ids.ann,
        ownerName: 'Ann',
        contacts: [ids.bob],
        status: 'active',
        startedAt: { __ts: Date.now() - 60_000 },
        lat: null,
        lng: null,
        accuracy: null,
        updatedAt: null,
        acks: {},
        ...fields,
      } as WriteData,
    },
  ]);
}

// renderRouter runs fake timers; the in-process backend delivers on (real) microtasks.
const settle = () =>
  act(async () => {
    // Each await lets queued promise callbacks run, without moving the fake clock. Checks that
    // something did not happen need this, since there is no text to wait for.
    for (let i = 0; i < 50; i++) await Promise.resolve();
  });

function renderAs(uid: string, initialUrl = '/') {
  return renderRouter(
    {
      // The watcher sits beside `Slot`, so it stays mounted while routes change and remembers
      // which alerts it has opened.
      _layout: () =>
        themed(
          <>
            <Slot />
            <SosWatcher uid={uid} />
          </>,
        ),
      index: () => <Text>Home</Text>,
      'sos-watch': () => <Text>Watching</Text>,
      sos: () => <Text>Own SOS</Text>,
    },
    { initialUrl },
  );
}

test('a new live alert naming the user opens its watch screen once, with one buzz', async () => {
  const vibrate = jest.spyOn(Vibration, 'vibrate');
  await signInAs('bob@example.com');
  putAlert('old', { status: 'resolved' });
  const view = renderAs(ids.bob);
  await screen.findByText('Home');

  await act(async () => putAlert('a1'));
  await screen.findByText('Watching');
  expect(view.getPathname()).toBe('/sos-watch');
  expect(view.getSearchParams()).toEqual({ alert: 'a1' });

  // A new position of the same alert opens nothing; the next new alert opens on top.
  await act(async () =>
    putAlert('a1', { lat: -26.2, lng: 28.04, updatedAt: { __ts: Date.now() } }),
  );
  await act(async () => putAlert('a2'));
  // "Watching" is already on screen from the first alert, so only the changed parameter shows that
  // the second one opened.
  await waitFor(() => expect(view.getSearchParams()).toEqual({ alert: 'a2' }));
  await settle();
  // One buzz for `a1` and one for `a2`; the resolved alert and the new position of `a1` add none.
  expect(vibrate).toHaveBeenCalledTimes(2);
  expect(vibrate).toHaveBeenCalledWith(SOS_VIBRATION, false);
  expect(screen.queryByText(BANNER)).toBeNull();
});

test("the owner's live alert shows the banner, which opens the SOS screen and hides there", async () => {
  await signInAs('ann@example.com');
  // 86,400,000 ms is 24 hours, so this alert is still marked active but too old to count. The
  // `mine` parameter below proves it was passed over.
  putAlert('expired', { startedAt: { __ts: Date.now() - 86_400_000 } });
  putAlert('mine');
  const view = renderAs(ids.ann);
  await screen.findByText('Home');

  fireEvent.press(await screen.findByText(BANNER));
  await screen.findByText('Own SOS');
  expect(view.getPathname()).toBe('/sos');
  expect(view.getSearchParams()).toEqual({ alert: 'mine' });
  expect(screen.queryByText(BANNER)).toBeNull();
});

test('an own alert older than 24 hours shows no banner; a fresh one does', async () => {
  await signInAs('ann@example.com');
  putAlert('expired', { startedAt: { __ts: Date.now() - 86_400_000 } });
  renderAs(ids.ann);
  await screen.findByText('Home');
  // The banner is also missing before the first delivery, so the check means something only after
  // this wait.
  await settle();
  expect(screen.queryByText(BANNER)).toBeNull();
  await act(async () => putAlert('fresh'));
  await screen.findByText(BANNER);
});
