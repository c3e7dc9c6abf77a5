/** @jest-environment node */
// The plan page's content controls and the writes behind them, against the in-process backend
// through the app's own client.
import type { Backend } from '../../../../lib/testing/backend';
import { arrayUnion, FieldPath, updateDoc } from '../../../../lib/client';
import { planRef, addComment, saveAsTemplate } from '../../../../lib/plans/service';
import type { Plan } from '../../../../lib/plans/model';
import {
  adminStore,
  signInAs,
  signUpUser,
  startTestBackend,
  stopTestBackend,
} from '../../../../lib/testing/appTestBed';
import {
  addCommentAction,
  deleteCommentAction,
  reactionAction,
  saveAsTemplateAction,
} from '../contentActions';
import { planFixture } from '../../../../lib/testing/plans';

/**
 * One backend serves every test here, and the accounts made in beforeAll live as long as it does.
 * What changes between tests is the stored documents, which beforeEach seeds again.
 */
let backend: Backend;
let ann: string;
let bob: string;
const toast = jest.fn();

/**
 * Takes a getter because `backend` is still undefined when this line runs; beforeAll assigns it
 * later.
 */
const { seed, stored } = adminStore(() => backend);
/**
 * Reads the stored document anew at each call, so a second action works on what the first one
 * wrote. Fields that the document lacks come from the fixture.
 */
const plan = (): Plan => planFixture({ id: 'p1', ...(stored('plans/p1') as object) });

beforeAll(async () => {
  backend = startTestBackend();
  bob = await signUpUser('bob@example.com');
  ann = await signUpUser('ann@example.com');
});
afterAll(() => stopTestBackend(backend));
beforeEach(async () => {
  toast.mockReset();
  seed(`users/${ann}`, { displayName: 'Ann', friends: [] });
  // Bob is the creator and Ann only a participant, which is the difference the permission tests
  // rely on. There is no `comments` or `reactions` field, so a test that finds one knows its own
  // write made it.
  seed('plans/p1', {
    title: 'Braai',
    createdBy: bob,
    participants: [bob, ann],
    votes: [bob],
    status: 'pending',
    poll: { question: 'Where?', options: ['Park', 'Beach'], votes: {} },
  });
  // Tests that switch to Bob need no cleanup, since each test starts signed in as Ann.
  await signInAs('ann@example.com');
});

describe('comments', () => {
  test('a typed comment is trimmed, cut to 500, stored under its key and deleted again', async () => {
    const setText = jest.fn();
    const author = { uid: ann, name: 'Ann' };
    // Trimming leaves 600 of the 603 characters, and the cut then leaves 500. Cutting first would
    // keep the two leading blanks and store only 498.
    await addCommentAction('p1', author, `  ${'x'.repeat(600)} `, setText, toast);
    expect(setText).toHaveBeenCalledWith('');
    const comments = stored('plans/p1')?.comments as Record<string, Record<string, unknown>>;
    const [key] = Object.keys(comments);
    expect(key).toMatch(new RegExp(`^${ann}_\\d+$`));
    expect(comments[key]).toMatchObject({
      text: 'x'.repeat(500),
      authorId: ann,
      authorName: 'Ann',
    });
    await deleteCommentAction('p1', key, toast);
    // Deleting removes the entry but keeps the map, so the result is an empty object and not
    // undefined.
    expect(stored('plans/p1')?.comments).toEqual({});
    expect(toast).not.toHaveBeenCalled();
  });

  test('a comment of blanks is not sent', async () => {
    const setText = jest.fn();
    await addCommentAction('p1', { uid: ann, name: 'Ann' }, '   ', setText, toast);
    expect(setText).not.toHaveBeenCalled();
    expect(stored('plans/p1')?.comments).toBeUndefined();
  });

  test('a refused write puts the text back and says so', async () => {
    // Ann stays signed in but is no longer a participant, so the backend itself refuses her write.
    // The spread keeps the plan's other fields.
    seed('plans/p1', { ...(stored('plans/p1') as object), participants: [bob] });
    const setText = jest.fn();
    await addCommentAction('p1', { uid: ann, name: 'Ann' }, 'hi', setText, toast);
    // The order matters: the field is cleared before the write and refilled after the refusal.
    // What returns is the trimmed text, which for 'hi' equals what was typed.
    expect(setText.mock.calls).toEqual([[''], ['hi']]);
    expect(toast).toHaveBeenCalledWith('Failed to add comment', 'error');
  });

  // The fields are functions because Jest builds this table while collecting tests, before
  // beforeAll has set the uids and before the `comment` constant below is initialised.
  test.each([
    ['in another author’s name', () => ({ [`comments.${ann}_1`]: comment(bob) })],
    ['under another author’s key', () => ({ [`comments.${bob}_1`]: comment(ann) })],
  ])('a comment %s is refused', async (_name, fields) => {
    // Writes past the service, which would build a matching key and author itself. Ann is signed
    // in for both rows, so each has exactly one part that is not hers.
    await expect(updateDoc(planRef('p1'), fields())).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  test('only its author or the creator deletes a comment', async () => {
    await signInAs('bob@example.com');
    const key = await addComment('p1', { uid: bob, name: 'Bob' }, { text: 'mine' });
    // Ann is neither the author nor the plan's creator, so her delete must fail.
    await signInAs('ann@example.com');
    await deleteCommentAction('p1', key, toast);
    expect(toast).toHaveBeenCalledWith('Failed to delete comment', 'error');
    await signInAs('bob@example.com');
    const annKey = `${ann}_5`;
    // Replaces the whole comments map, so Bob's comment is gone and Ann's is the only one left.
    // Bob may delete it as the creator, which leaves the map empty.
    seed('plans/p1', { ...(stored('plans/p1') as object), comments: { [annKey]: comment(ann) } });
    await deleteCommentAction('p1', annKey, toast);
    expect(stored('plans/p1')?.comments).toEqual({});
  });
});

const comment = (authorId: string) => ({ text: 'hi', authorId, authorName: 'X', timestamp: 1 });

describe('reactions', () => {
  test('a reaction tapped twice adds and then removes the viewer', async () => {
    await reactionAction(plan(), ann, 'Fire', toast);
    expect(stored('plans/p1')?.reactions).toEqual({ Fire: [ann] });
    // The plan is read again, so this tap is handed the reaction that the first one stored.
    await reactionAction(plan(), ann, 'Fire', toast);
    expect(stored('plans/p1')?.reactions).toEqual({ Fire: [] });
    expect(toast).not.toHaveBeenCalled();
  });

  // Each row breaks one rule: the first uses a known key with another uid, the second Ann's own
  // uid with a key that is not accepted.
  test.each([
    ['another person’s reaction', () => ({ 'reactions.Love': arrayUnion(bob) })],
    ['an unknown key', () => ({ 'reactions.Meh': arrayUnion(ann) })],
  ])('%s is refused', async (_name, fields) => {
    await expect(updateDoc(planRef('p1'), fields())).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  test('a poll vote counts only for the voter', async () => {
    const votes = (option: string) => new FieldPath('poll', 'votes', option);
    // This write has to succeed, or the await throws and fails the test. The refusal below is then
    // due to Bob's uid and not to the path.
    await updateDoc(planRef('p1'), votes('Park'), arrayUnion(ann));
    await expect(updateDoc(planRef('p1'), votes('Beach'), arrayUnion(bob))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

test('saving as a template twice appends two entries', async () => {
  await signInAs('bob@example.com');
  // The existing entry shows that saving appends: one old plus two new makes three, with the first
  // new one at index 1.
  seed(`users/${bob}`, { displayName: 'Bob', friends: [], templates: [{ id: 'old' }] });
  await saveAsTemplateAction(plan(), bob, toast);
  await saveAsTemplateAction(plan(), bob, toast);
  const templates = stored(`users/${bob}`)?.templates as Record<string, unknown>[];
  expect(templates).toHaveLength(3);
  expect(templates[1]).toMatchObject({
    name: 'Braai',
    description: '',
    location: '',
    category: '',
    requiredVotes: 3,
    isPublic: false,
    maxParticipants: null,
  });
  expect(templates[1].id).toMatch(/^p1_\d+$/);
  expect(templates[1].id).not.toBe(templates[2].id);
  expect(toast).toHaveBeenCalledWith('Saved as template!');
});

test('two saves within one millisecond keep both entries', async () => {
  await signInAs('bob@example.com');
  seed(`users/${bob}`, { displayName: 'Bob', friends: [], templates: [{ id: 'old' }] });
  // With the clock frozen, both saves read the same time, so the time alone cannot tell their ids
  // apart.
  const clock = jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2027, 0, 2));
  try {
    await saveAsTemplateAction(plan(), bob, toast);
    await saveAsTemplateAction(plan(), bob, toast);
  } finally {
    // Restored even when a save throws, so that later tests do not run on the frozen clock.
    clock.mockRestore();
  }
  const ids = (stored(`users/${bob}`)?.templates as { id: string }[]).map((t) => t.id);
  expect(ids).toHaveLength(3);
  expect(new Set(ids).size).toBe(3);
  expect(ids.slice(1).every((id) => /^p1_\d+$/.test(id))).toBe(true);
});

test('two saves at once keep both entries', async () => {
  await signInAs('bob@example.com');
  seed(`users/${bob}`, { displayName: 'Bob', friends: [], templates: [{ id: 'old' }] });
  // Calls the service directly to pass fixed times, which makes the ids predictable. Both saves
  // start before either has finished, so writing back a list read beforehand would lose one entry.
  await Promise.all([saveAsTemplate(plan(), bob, 1000), saveAsTemplate(plan(), bob, 2000)]);
  const templates = stored(`users/${bob}`)?.templates as Record<string, unknown>[];
  expect(templates.map((t) => t.id)).toEqual(['old', 'p1_1000', 'p1_2000']);
});
