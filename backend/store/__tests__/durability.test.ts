/** @jest-environment node */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createStore, openDatabase } from '..';

const root = resolve(__dirname, '../../..');
let dir: string;
/**
 * Set while a spawned writer may still be running, so that a test failing halfway leaves no
 * process writing into the directory about to be removed.
 */
let writerGroup: number | null = null;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'kivora-store-'));
});

afterEach(() => {
  if (writerGroup !== null) {
    try {
      // A negative pid addresses the whole process group; the call throws when that group has
      // already ended.
      process.kill(-writerGroup, 'SIGKILL');
    } catch {
      // already gone
    }
    writerGroup = null;
  }
  rmSync(dir, { recursive: true, force: true });
});

describe('durability', () => {
  it('keeps documents, times and order across a close and reopen', () => {
    const db = openDatabase(join(dir, 'data'));
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    const store = createStore(db, { now: () => 100 });
    store.commit([{ kind: 'set', path: 'users/u1', data: { name: 'Ann', tags: ['a'] } }]);
    store.commit([
      {
        kind: 'update',
        path: 'users/u1',
        fields: [[['tags'], { __sv: 'arrayUnion', values: ['b'] }]],
      },
    ]);
    store.close();
    db.close();

    const reopened = openDatabase(join(dir, 'data'));
    const again = createStore(reopened, { now: () => 100 });
    // The clock stood at 100 for both commits, so the store itself moved the second one on to 101,
    // which shows as the update time.
    expect(again.get('users/u1')).toMatchObject({
      data: { name: 'Ann', tags: ['a', 'b'] },
      createTime: 100,
      updateTime: 101,
    });
    expect(
      again.query({
        collection: 'users',
        filters: [{ field: ['tags'], op: 'array-contains', value: 'b' }],
        orderBy: [],
        limit: null,
      }),
    ).toHaveLength(1);
    // commit times keep increasing after a restart, even with a clock behind them
    expect(again.commit([]).commitTime).toBe(102);
    reopened.close();
  });

  it('loses no acknowledged commit when the process is killed', async () => {
    const script = join(dir, 'writer.ts');
    // JSON.stringify makes each path a quoted literal in the script. A number is printed after its
    // commit has returned, so a printed line stands for an acknowledged commit.
    writeFileSync(
      script,
      `import { createStore, openDatabase } from ${JSON.stringify(join(root, 'backend/store'))};
const store = createStore(openDatabase(${JSON.stringify(join(dir, 'data'))}));
for (let i = 0; i < 100000; i++) {
  store.commit([{ kind: 'set', path: 'acks/' + i, data: { i } }]);
  process.stdout.write(i + '\\n');
}
`,
    );
    // Its own process group, so the kill reaches the node process tsx starts.
    const child = spawn(join(root, 'node_modules/.bin/tsx'), [script], {
      cwd: root,
      detached: true,
    });
    writerGroup = child.pid ?? null;
    const killGroup = () => process.kill(-child.pid!, 'SIGKILL');
    const acknowledged = await new Promise<number>((done, fail) => {
      let out = '';
      let killed = false;
      child.stdout.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        // Fifty finished lines split into 51 pieces, so the kill comes after at least 50
        // acknowledgements. The flag stops output that arrives later from signalling a group that
        // is already gone.
        if (out.split('\n').length > 50 && !killed) {
          killed = true;
          killGroup();
        }
      });
      child.on('error', fail);
      // "close" comes after the output streams have ended, unlike "exit", so lines still in the
      // pipe at the kill are counted.
      child.on('close', () => {
        done(out.split('\n').length - 1); // complete lines only
      });
    });
    expect(acknowledged).toBeGreaterThanOrEqual(50);

    const db = openDatabase(join(dir, 'data'));
    const store = createStore(db);
    const stored = store.query({ collection: 'acks', filters: [], orderBy: [], limit: null });
    // More may be stored than was acknowledged: the kill can fall between a commit and the
    // printing of its number.
    expect(stored.length).toBeGreaterThanOrEqual(acknowledged);
    db.close();
  });
});
