/** @jest-environment node */
// The two builds of the client: the default one never reaches the firebase package; the hosted
// one (EXPO_PUBLIC_BACKEND=firebase) is the Firebase SDK under the same names, without the local
// client.
import { join } from 'node:path';
import {
  ANDROID_EXTENSIONS,
  ROOT,
  WEB_EXTENSIONS,
  hostedExtensions,
  importGraph,
  routeFiles,
} from '../../testing/importGraph';
import * as local from '..';
import * as hosted from '../index.firebase';

const ENTRIES = [join(ROOT, 'index.ts'), ...routeFiles(join(ROOT, 'routes'))];
const firebasePackages = (packages: Set<string>) =>
  [...packages].filter((name) => name === 'firebase' || name.startsWith('@firebase/'));

describe.each([
  ['web', WEB_EXTENSIONS],
  ['android', ANDROID_EXTENSIONS],
])('the %s build', (_platform, extensions) => {
  test('by default reaches the local client and no firebase package', () => {
    const { files, packages } = importGraph(ENTRIES, { extensions, dynamic: true });
    expect(files).toEqual(
      expect.arrayContaining(['lib/firebase.ts', 'lib/client/index.ts', 'lib/client/firestore.ts']),
    );
    expect(files.filter((f) => f.includes('.firebase.'))).toEqual([]);
    expect(firebasePackages(packages)).toEqual([]);
  });

  test('hosted reaches the SDK through lib/client, and not the local client', () => {
    const { files, packages } = importGraph(ENTRIES, {
      extensions: hostedExtensions(extensions),
      dynamic: true,
    });
    expect(files).toEqual(
      expect.arrayContaining(['lib/client/index.firebase.ts', 'lib/client/app.firebase.ts']),
    );
    expect(files).not.toContain('lib/client/firestore.ts');
    expect(files).not.toContain('lib/client/index.ts');
    expect(firebasePackages(packages)).toEqual(['firebase']);
  });
});

test('the hosted client offers every name the local one does', () => {
  // Interfaces in the SDK and classes here: the app takes them as types only.
  const typesInTheSdk = ['Auth', 'AuthError', 'FirebaseStorage', 'StorageReference', 'Functions'];
  const missing = Object.keys(local).filter(
    (name) => !(name in hosted) && !typesInTheSdk.includes(name),
  );
  expect(missing).toEqual([]);
  expect(typeof hosted.callFunction).toBe('function');
});
