// The surprise banner and the last-time strip on the plan page, against the in-process backend.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { stopTestBackend } from '../../../lib/testing/appTestBed';
import {
  openSeenPlan,
  seedPlan,
  startPlanPageBed,
  type PlanPageBed,
} from '../../../lib/testing/planPage';

/**
 * One backend serves the whole file, and nothing here removes its documents between tests. Each
 * test therefore opens a plan id of its own.
 */
let bed: PlanPageBed;

const open = (planId: string, fields: Record<string, unknown>) => openSeenPlan(bed, planId, fields);

// The profiles go in before any plan opens, so the page can turn ids into names. "nobody9", used
// below, gets none on purpose.
beforeAll(async () => {
  bed = await startPlanPageBed('lerato@example.com', 'Lerato');
  bed.commit('users/friend2', { displayName: 'Thabo', username: 'thabo' });
  bed.commit('users/friend3', { displayName: 'Naledi Dlamini', username: 'naledi' });
  bed.commit('users/host1', { displayName: 'Sipho', username: 'sipho' });
});
afterEach(() => AsyncStorage.clear());
afterAll(() => stopTestBackend(bed.backend));

describe('the surprise banner', () => {
  test('a member sees whom it is for, by first name, with the short text', async () => {
    // The stored name is "Naledi Dlamini"; the banner keeps the part before the first space,
    // "Naledi".
    await open('sp1', { surpriseFor: 'friend3' });
    expect(await screen.findByText('🤫 A surprise for Naledi')).toBeTruthy();
    expect(
      screen.getByText('They can’t see this plan or join it. Keep the chat in here.'),
    ).toBeTruthy();
    // The spoken label has a straight apostrophe where the visible text has a curly one, so the
    // two strings can't be swapped.
    expect(screen.getByLabelText("A surprise for Naledi. They can't see this plan.")).toBeTruthy();
  });

  test('a co-host also reads the chip in sentence; a missing friend reads "them"', async () => {
    // Being in `admins` makes the viewer a host for the banner, which adds the chip in words to
    // its text.
    await open('sp2', { surpriseFor: 'nobody9', admins: [bed.me] });
    expect(await screen.findByText('🤫 A surprise for them')).toBeTruthy();
    expect(
      screen.getByText(
        'They can’t see this plan or join it. Keep the chat in here, and set up chip in below if you’re getting a gift.',
      ),
    ).toBeTruthy();
  });

  test('an ordinary plan has no banner', async () => {
    await open('sp3', {});
    expect(screen.queryByText(/A surprise for/)).toBeNull();
  });
});

describe('the last-time strip', () => {
  // `n` gives the photo its id and its age in milliseconds. The tests check how many photos show
  // and from which plan, not their order.
  const photo = (planId: string, n: number) =>
    bed.commit(`plans/${planId}/moments/m${n}`, {
      url: `https://photos.example/${planId}/${n}.jpg`,
      uploadedBy: 'friend2',
      createdAt: { __ts: Date.now() - n },
    });
  // `fields` is spread last, so a test can replace the default squad or status.
  const squadPlan = (id: string, fields: Record<string, unknown>) =>
    seedPlan(bed, id, { squadId: 'sq1', status: 'confirmed', ...fields });

  test('shows up to 8 photos of the squad’s last plan that happened; one opens it', async () => {
    squadPlan('lt-old', {
      title: 'Old braai',
      happened: 'yes',
      dateTimestamp: '2025-01-01T16:00:00.000Z',
    });
    squadPlan('lt-last', {
      title: 'Bowling night',
      happened: 'yes',
      dateTimestamp: '2025-06-01T16:00:00.000Z',
    });
    // Ten photos against eight expected thumbnails prove the cap. They belong to the June plan;
    // the January one, which also happened, must lose to it.
    for (let n = 1; n <= 10; n++) photo('lt-last', n);
    // The plan being viewed happened too, later, but is never its own last time.
    const view = await open('lt-now', {
      squadId: 'sq1',
      happened: 'yes',
      dateTimestamp: '2025-09-01T16:00:00.000Z',
    });
    expect(await screen.findByText('LAST TIME…')).toBeTruthy();
    const thumbs = screen.getAllByRole('imagebutton', { name: 'Photo from Bowling night' });
    expect(thumbs).toHaveLength(8);
    // The thumbnail leads to the plan the photo came from, so the route's `id` changes from
    // "lt-now" to "lt-last".
    fireEvent.press(thumbs[0]);
    await waitFor(() => expect(view.getSearchParams()).toMatchObject({ id: 'lt-last' }));
    expect(await screen.findAllByText('Bowling night')).not.toHaveLength(0);
  });

  test('an empty album shows no strip until a photo comes', async () => {
    // A squad of its own keeps the previous test's "sq1" plans, still in the backend, from
    // supplying a strip here.
    squadPlan('lt2-last', { squadId: 'sq2', title: 'Karaoke', happened: 'yes' });
    await open('lt2-now', { squadId: 'sq2' });
    // Waiting for the page's own text first gives the absence check meaning: on a page still
    // loading it would pass for the wrong reason.
    await waitFor(() => expect(screen.getByText('KIVORA DETAILS')).toBeTruthy());
    expect(screen.queryByText('LAST TIME…')).toBeNull();
    // The photo is added while the page is open, so the strip has to appear through a live update,
    // without reopening.
    photo('lt2-last', 1);
    expect(await screen.findByRole('imagebutton', { name: 'Photo from Karaoke' })).toBeTruthy();
  });

  test('a plan without a squad shows no strip', async () => {
    await open('lt3', {});
    await waitFor(() => expect(screen.getByText('KIVORA DETAILS')).toBeTruthy());
    expect(screen.queryByText('LAST TIME…')).toBeNull();
  });
});
