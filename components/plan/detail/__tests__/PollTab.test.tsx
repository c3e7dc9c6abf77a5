// The Poll tab on a live plan from the in-process backend: vote, move the vote, withdraw it.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import type { Backend } from '../../../../lib/testing/backend';
import { subscribePlan } from '../../../../lib/plans/service';
import type { Plan } from '../../../../lib/plans/model';
import {
  ScreenProviders,
  signUpUser,
  startTestBackend,
  stopTestBackend,
} from '../../../../lib/testing/appTestBed';
import { PollTab } from '../PollTab';

/**
 * One backend and one signed-in user serve all the tests here, so each test seeds a plan under its
 * own id.
 */
let backend: Backend;
let me: string;

beforeAll(async () => {
  backend = startTestBackend();
  me = await signUpUser('poll@example.com');
});
afterAll(() => stopTestBackend(backend));

/**
 * Writes the plan straight into the admin store. It reads the user id when called, so it must run
 * after beforeAll. The extra fields are spread last and replace whole values: a given poll takes
 * the place of the default one and isn't merged with it.
 */
function seed(id: string, fields: Record<string, unknown>) {
  backend.admin.store.commit([
    {
      kind: 'set',
      path: `plans/${id}`,
      data: {
        title: 'Friday',
        createdBy: 'host',
        participants: ['host', me],
        status: 'pending',
        poll: { question: 'Where to?', options: ['Pizza', 'St. Elmo/Braai', 'Sushi'], votes: {} },
        ...fields,
      } as never,
    },
  ]);
}

/**
 * Renders nothing until the first plan arrives, then passes each later one to the tab, so a stored
 * vote comes back to the screen through the subscription. The effect returns what subscribePlan
 * returns, as its cleanup.
 */
function Live({ id }: { id: string }) {
  const [plan, setPlan] = useState<Plan | null>(null);
  useEffect(() => subscribePlan(id, setPlan, () => undefined), [id]);
  return plan ? <PollTab plan={plan} uid={me} /> : null;
}

const radio = (label: RegExp) => screen.getByRole('radio', { name: label });
/**
 * Looks the row up again on each call, so the state is that of the latest render.
 */
const checked = (label: RegExp) => radio(label).props.accessibilityState?.checked;
const open = async (id: string) => {
  render(<Live id={id} />, { wrapper: ScreenProviders });
  // Lets pending promises settle inside act, so the first plan can arrive before the test queries
  // the screen.
  await act(async () => {});
};

test('a vote, a moved vote and a withdrawn vote, with the shares and the summary', async () => {
  seed('p1', {});
  await open('p1');
  expect(screen.getByText('No votes yet — tap an option to vote')).toBeTruthy();
  expect(screen.getAllByText('0%')).toHaveLength(3);

  // The pattern is anchored at the start only, because the row's label goes on with the share and
  // the vote count, which change.
  fireEvent.press(radio(/^St\. Elmo\/Braai/));
  await screen.findByText('1 vote · tap to change');
  expect(radio(/^St\. Elmo\/Braai/).props.accessibilityLabel).toBe(
    'St. Elmo/Braai, 100 percent, 1 vote',
  );
  expect(checked(/^St\. Elmo/)).toBe(true);
  // The option text is one key, dots and slash included.
  const votes = () => (backend.admin.store.get('plans/p1')?.data.poll as { votes: object }).votes;
  expect(votes()).toEqual({ 'St. Elmo/Braai': [me] });

  fireEvent.press(radio(/^Pizza/));
  await waitFor(() => expect(checked(/^Pizza/)).toBe(true));
  expect(checked(/^St\. Elmo/)).toBe(false);
  // Moving a vote leaves an empty list under the old option instead of removing its key, so totals
  // have to count voters and not keys.
  expect(votes()).toEqual({ 'St. Elmo/Braai': [], Pizza: [me] });

  // Pressing the option already chosen withdraws the vote, and the summary returns to its empty
  // wording.
  fireEvent.press(radio(/^Pizza/));
  await screen.findByText('No votes yet — tap an option to vote');
  expect(checked(/^Pizza/)).toBe(false);
});

test('three single votes read 33% each', async () => {
  seed('p3', {
    poll: { question: 'Q', options: ['A', 'B', 'C'], votes: { A: ['x'], B: ['y'], C: ['z'] } },
  });
  await open('p3');
  // 1 of 3 is 33.3 percent, shown as 33. The shares add up to 99, and no row is raised to make
  // 100.
  expect(screen.getAllByText('33%')).toHaveLength(3);
  expect(screen.getByText('3 votes · tap to change')).toBeTruthy();
});

test('a vote the backend refuses shows the error and leaves the rows as they were', async () => {
  // The plan is public, so it opens for this user, but the participants leave the user out and the
  // vote is refused.
  seed('p-out', { participants: ['host'], isPublic: true });
  await open('p-out');
  fireEvent.press(radio(/^Sushi/));
  await screen.findByText('Failed to record poll vote');
  expect(checked(/^Sushi/)).toBe(false);
  expect(screen.getByText('No votes yet — tap an option to vote')).toBeTruthy();
});

test('a plan without a poll says so', async () => {
  seed('p-none', { poll: null });
  await open('p-none');
  expect(screen.getByText('No poll for this plan')).toBeTruthy();
});
