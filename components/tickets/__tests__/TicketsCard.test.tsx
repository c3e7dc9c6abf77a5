// Tickets on the plan page, against the in-process backend: chosen from the chooser, a file picked,
// checked and added for oneself or a friend, opened, and removed after asking; failures say so.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as DocumentPicker from 'expo-document-picker';
import * as WebBrowser from 'expo-web-browser';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { answerAlert } from '../../../lib/testing/alerts';
import { stopTestBackend } from '../../../lib/testing/appTestBed';
import {
  openPlanPage,
  openSeenPlan,
  seedPlan,
  startPlanPageBed,
  type PlanPageBed,
} from '../../../lib/testing/planPage';

// The bare mock returns nothing until `pick` gives it a result, so each test calls `pick` before
// it presses "Add a ticket".
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

let bed: PlanPageBed;
/**
 * This looks the button up at once and throws if it isn't there. A button that appears later has
 * to be awaited with `findByRole` instead.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

/**
 * Sets up the next choice of file; null stands for a cancelled picker. The uri is made from the
 * name, and whatever `file` holds is spread over the defaults. Each fetch gets a new Response,
 * since a body can be read only once.
 */
function pick(file: { name: string; mimeType?: string; size?: number } | null, bytes = PDF) {
  jest
    .mocked(DocumentPicker.getDocumentAsync)
    .mockResolvedValue(
      file === null
        ? { canceled: true, assets: null }
        : {
            canceled: false,
            assets: [{ uri: `file:///cache/${file.name}`, lastModified: 0, ...file }],
          },
    );
  jest.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(bytes));
}
/**
 * Reads the backend's store directly, so the tests can tell what was saved from what the page
 * shows.
 */
const tickets = (planId: string) =>
  bed.backend.admin.store
    .query({ collection: `plans/${planId}/tickets`, filters: [], orderBy: [], limit: null })
    .map((d) => d.data as Record<string, unknown>);

async function open(planId: string) {
  await openSeenPlan(bed, planId, {});
}

beforeAll(async () => {
  bed = await startPlanPageBed('lerato@example.com', 'Lerato');
  bed.commit('users/friend2', { displayName: 'Thabo', username: 'thabo' });
  bed.commit('users/host1', { displayName: 'Sipho', username: 'sipho' });
});
// The refusals sit on the shared bed and the spies on global objects. Left in place, they would
// make the following tests fail for reasons of their own.
afterEach(async () => {
  bed.refuse = () => false;
  bed.refuseCalls = () => false;
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});
afterAll(() => stopTestBackend(bed.backend));

test('a PDF for oneself: picked, asked whom for, saved as "Yours" and opened', async () => {
  await open('t-own');
  press('Add tickets');
  await screen.findByText('Bought tickets for this? Add them here: everyone sees only their own.');
  // No MIME type is given, so the type has to come from the extension, whatever its case. The line
  // break in the name is stored as a space: "Gate A.PDF".
  pick({ name: 'Gate\nA.PDF', size: 2048 });
  press('Add a ticket');
  await screen.findByText('Who’s this ticket for?');
  expect(screen.getByRole('button', { name: 'For Sipho' })).toBeTruthy();
  press('For me');
  await screen.findByText('Ticket saved');
  await screen.findByText('Yours');
  const [stored] = tickets('t-own');
  expect(stored).toMatchObject({
    forUid: bed.me,
    uploadedBy: bed.me,
    name: 'Gate A.PDF',
    contentType: 'application/pdf',
    path: expect.stringMatching(new RegExp(`^tickets/t-own/${bed.me}/[A-Za-z0-9_-]+\\.pdf$`)),
  });
  // The document and the uploaded file are separate records; this checks the file at the path the
  // document names.
  expect(bed.backend.admin.storage.info(stored.path as string)).toMatchObject({
    contentType: 'application/pdf',
    metadata: { uploadedBy: bed.me },
  });
  // A PDF leaves through `Linking`, so the spy is set before the press and nothing really opens.
  const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  press('Open Gate A.PDF');
  await waitFor(() =>
    expect(opened).toHaveBeenCalledWith(expect.stringContaining('/storage/file')),
  );
});

test('a photo for a friend shows as sent, without "Open"; removing asks first', async () => {
  await open('t-gift');
  press('Add tickets');
  pick({ name: 'ticket.jpeg', size: 100 }, JPEG);
  press('Add a ticket');
  fireEvent.press(await screen.findByRole('button', { name: 'For Thabo' }));
  await screen.findByText('Ticket added for Thabo');
  await screen.findByText('For Thabo');
  expect(screen.queryByRole('button', { name: 'Open ticket.jpeg' })).toBeNull();
  expect(tickets('t-gift')[0]).toMatchObject({ forUid: 'friend2', contentType: 'image/jpeg' });

  // The answer is arranged before the press, so the dialog finds it when it appears. The dialog is
  // the first thing `remove` does, which is why `asked` can be read straight after the press.
  const asked = answerAlert('Remove');
  press('Remove ticket.jpeg for Thabo');
  expect(asked[0]).toMatchObject({ title: 'Remove this ticket?', message: 'ticket.jpeg' });
  await waitFor(() => expect(tickets('t-gift')).toHaveLength(0));
});

test('a ticket from a friend opens in the in-app browser when it is a photo', async () => {
  // The plan, its ticket and the file are all in place before the page opens. That is why this
  // test doesn't use `open`, and sets the seen flag by hand.
  seedPlan(bed, 't-from');
  bed.commit('plans/t-from/tickets/x1', {
    forUid: bed.me,
    uploadedBy: 'friend2',
    name: 'Seat 12',
    path: `tickets/t-from/${bed.me}/abc.png`,
    contentType: 'image/png',
  });
  bed.backend.admin.storage.put(`tickets/t-from/${bed.me}/abc.png`, JPEG, 'image/png', {});
  await AsyncStorage.setItem('kivoraSeen:t-from', '1');
  await openPlanPage('t-from');
  await screen.findByText('Yours, from Thabo');
  // The content type is "image/png", so the ticket goes to the in-app browser and not to
  // `Linking`.
  press('Open Seat 12');
  await waitFor(() => expect(WebBrowser.openBrowserAsync).toHaveBeenCalled());
  // The chip is gone: the plan holds a ticket for the user.
  expect(screen.queryByRole('button', { name: 'Add tickets' })).toBeNull();
});

// The second file is one byte too large: 10 × 1024 × 1024 is 10,485,760. The first fails on its
// type, at a size that would pass.
test.each([
  [
    'r1',
    { name: 'notes.txt', mimeType: 'text/plain', size: 10 },
    'Tickets need to be a PDF or a photo',
  ],
  ['r2', { name: 'big.pdf', size: 10_485_761 }, 'That file is over 10 MB'],
])('a refused file says why and asks nothing (%s)', async (id, file, toast) => {
  await open(`t-refuse-${id}`);
  press('Add tickets');
  pick(file);
  press('Add a ticket');
  // The toast marks the end of the check. Only after it does a missing chooser show that the file
  // was refused.
  await screen.findByText(toast);
  expect(screen.queryByText('Who’s this ticket for?')).toBeNull();
});

test('a failed upload says so and adds nothing; a failed removal keeps the ticket', async () => {
  await open('t-fail');
  press('Add tickets');
  pick({ name: 'a.pdf', size: 10 });
  // Only the upload call is refused, so the failure comes after the file was picked and the person
  // chosen.
  bed.refuseCalls = (request) => request.path.startsWith('/storage/upload');
  press('Add a ticket');
  fireEvent.press(await screen.findByRole('button', { name: 'For me' }));
  await screen.findByText('Couldn’t add the ticket. Try again.');
  expect(tickets('t-fail')).toHaveLength(0);
  // The button works again after a failure, so the user can retry.
  expect(screen.getByRole('button', { name: 'Add a ticket' })).not.toBeDisabled();

  bed.refuseCalls = () => false;
  press('Add a ticket');
  fireEvent.press(await screen.findByRole('button', { name: 'For me' }));
  await screen.findByText('Yours');
  answerAlert('Remove');
  // Commits are refused only now that the ticket is saved; any earlier, adding it would have
  // failed as well.
  bed.refuse = (message) => message.type === 'commit';
  press('Remove a.pdf');
  // The longer timeout leaves room for a failure that takes more than the default wait to surface.
  await screen.findByText('Couldn’t remove it', {}, { timeout: 6000 });
  expect(tickets('t-fail')).toHaveLength(1);
});
