/** @jest-environment node */
// storage.rules cannot be run offline (the storage emulator needs a rules runtime these machines
// lack), but the Firestore emulator's compiler reads the same language: the file must compile, and
// its only warnings may be the storage-only calls into Firestore, which that compiler does not know.
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { resolve } from 'node:path';
import {
  EMULATOR_PROJECT,
  emulatorAvailable,
  startFirestoreEmulator,
  type RunningEmulator,
} from '../../testing/firestoreEmulator';

const STORAGE_RULES = resolve(__dirname, '../../../storage.rules');
const FIRESTORE_RULES = resolve(__dirname, '../../../firestore.rules');

interface Issue {
  sourcePosition: { line: number };
  description: string;
  severity: string;
}

/** Hands `rules` to the emulator's compiler: its status and the issues it found. */
function compile(
  emulator: RunningEmulator,
  rules: string,
): Promise<{ status: number; body: string }> {
  const body = JSON.stringify({ rules: { files: [{ name: 'storage.rules', content: rules }] } });
  return new Promise((done, fail) => {
    const req = request(
      {
        host: emulator.host,
        port: emulator.port,
        path: `/emulator/v1/projects/${EMULATOR_PROJECT}:securityRules`,
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => done({ status: res.statusCode ?? 0, body: text }));
      },
    );
    req.on('error', fail);
    req.end(body);
  });
}

const suite = 'the storage rules compile check';
const describeCompiled = emulatorAvailable(suite) ? describe : describe.skip;

describeCompiled(suite, () => {
  let emulator: RunningEmulator;
  beforeAll(async () => {
    emulator = await startFirestoreEmulator(FIRESTORE_RULES);
  }, 60_000);
  afterAll(async () => {
    await emulator?.stop();
  });

  test('storage.rules compiles; only its calls into Firestore are unknown to this compiler', async () => {
    const rules = readFileSync(STORAGE_RULES, 'utf8');
    const { status, body } = await compile(emulator, rules);
    expect(status).toBe(200);
    const issues = ((JSON.parse(body) as { issues?: Issue[] }).issues ?? []).filter((issue) => {
      const line = rules.split('\n')[issue.sourcePosition.line - 1];
      return !(issue.severity === 'WARNING' && line.includes('firestore.'));
    });
    expect(issues).toEqual([]);
  });

  test('a mistake in it would be found', async () => {
    const rules = readFileSync(STORAGE_RULES, 'utf8').replace(
      'request.auth != null',
      'request.auth !=',
    );
    expect((await compile(emulator, rules)).status).toBe(400);
  });
});
