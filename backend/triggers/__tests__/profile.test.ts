/** @jest-environment node */
// Saving the private emergency contact takes the older public copy off the profile.
import { createBackend, type Backend } from '../../app';
import type { WriteData } from '../../store/types';

let backend: Backend;
// The profile starts with the older public contact on it. No jobs are given, so only triggers can
// change it.
beforeEach(() => {
  backend = createBackend({ dataDir: null, jobs: [] });
  backend.admin.store.commit([
    {
      kind: 'set',
      path: 'users/u1',
      data: { username: 'una', emergencyContact: { name: 'Mom', phone: '082' } },
    },
  ]);
});
afterEach(() => backend.close());

/**
 * Merging adds the given fields to the private document; settle then lets the trigger act on the
 * profile.
 */
const savePrivate = async (data: WriteData) => {
  backend.admin.store.commit([{ kind: 'set', path: 'users/u1/private/info', data, merge: true }]);
  await backend.settle();
};

// The last column says whether the public copy survives. What counts is that the private field is
// present, not that it has text: two empty texts still remove the copy.
test.each<[string, WriteData, boolean]>([
  [
    'a private contact, even of two empty texts',
    { emergencyContact: { name: '', phone: '' } },
    false,
  ],
  ['other private fields only', { quietHours: { on: false, from: '22:00', to: '07:00' } }, true],
])('%s: public copy kept %s', async (_name, data, kept) => {
  await savePrivate(data);
  const profile = backend.admin.store.get('users/u1')?.data;
  // The field itself must be gone, not just emptied.
  expect(profile?.emergencyContact !== undefined).toBe(kept);
  // The rest of the profile has to survive the removal.
  expect(profile?.username).toBe('una');
});
