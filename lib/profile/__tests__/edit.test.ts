/*
 * Runs the edit sheet's pure functions on literal values, with no backend or rendering. The cases
 * follow a save: `checkEdit` accepts or refuses the typed fields, `takenMessage` words the answer
 * for a username in use, and `profileEditFields` and `contactFields` build the public and private
 * values to store. Inputs start from one valid set of fields, so a refusal comes from the value a
 * case overrides.
 */
import { cleanUsernameInput, USERNAME_RULE } from '../../users/rules';
import {
  checkEdit,
  contactFields,
  contactOf,
  EMPTY_EDIT_FIELDS,
  profileEditFields,
  takenMessage,
  type EditFields,
} from '../edit';

/**
 * "sam" has three characters, the shortest username the rule accepts, and equals the stored name
 * used in most cases. A case that overrides nothing therefore passes as unchanged.
 */
const fields = (extra: Partial<EditFields>): EditFields => ({
  ...EMPTY_EDIT_FIELDS,
  displayName: 'Sam',
  username: 'sam',
  ...extra,
});

describe('checkEdit, in its order', () => {
  test.each<[string, Partial<EditFields>, string | undefined, unknown]>([
    [
      'a display name of spaces: the toast, the username not looked at',
      { displayName: '  ', username: '1x' },
      'sam',
      { ok: false, toast: 'Display name cannot be empty' },
    ],
    ['an unchanged username', {}, 'sam', { ok: true, usernameChanged: false, username: 'sam' }],
    [
      'a change of case only counts as a change',
      { username: 'Sam' },
      'sam',
      { ok: true, usernameChanged: true, username: 'Sam' },
    ],
    [
      'no stored username counts as a change',
      {},
      undefined,
      { ok: true, usernameChanged: true, username: 'sam' },
    ],
    [
      'an emptied username',
      { username: '  ' },
      'sam',
      { ok: false, usernameError: 'Username cannot be empty' },
    ],
    ['a leading digit', { username: '1sam' }, 'sam', { ok: false, usernameError: USERNAME_RULE }],
    [
      'a leading underscore',
      { username: '_sam' },
      'sam',
      { ok: false, usernameError: USERNAME_RULE },
    ],
    ['two characters', { username: 'sa' }, 'sam', { ok: false, usernameError: USERNAME_RULE }],
    [
      '21 characters',
      { username: `s${'a'.repeat(20)}` },
      'sam',
      { ok: false, usernameError: USERNAME_RULE },
    ],
  ])('%s', (_name, extra, stored, expected) => {
    // The whole result is compared, so a refusal must carry either the toast or the username error
    // as listed. The first case has both a blank name and a bad username, which pins the name
    // check as the earlier one.
    expect(checkEdit(fields(extra), stored)).toEqual(expected);
  });
});

test('the taken message offers names that pass the rule', () => {
  // A fixed random source keeps the result repeatable. The trailing digits of "sam12" go before
  // new ones are added, giving sam1 and not sam121.
  expect(takenMessage('sam12', () => 0.5)).toMatch(/^Taken\. Try: sam1, sam2, sam_\d{1,2}$/);
  // "x1" and "x2" would break the rule; the next names that pass are offered instead.
  const offered = takenMessage('x12', () => 0)
    .replace('Taken. Try: ', '')
    .split(', ');
  expect(offered).toHaveLength(3);
  // One letter plus 2 to 19 further characters makes 3 to 20 in all; "x1" has only two.
  for (const name of offered) expect(name).toMatch(/^[a-zA-Z][a-zA-Z0-9_]{2,19}$/);
});

test('"sam smith!" typed into the username leaves samsmith', () => {
  expect(cleanUsernameInput('sam smith!')).toBe('samsmith');
});

test('a save writes trimmed fields, the bio as typed, the tagline cut after trimming', () => {
  const tagline = ` ${'t'.repeat(59)}`;
  // A null username means it did not change, so neither `username` nor `usernameLower` may appear
  // in the write. The tagline is 60 characters as typed and 59 once trimmed, below the cut.
  const written = profileEditFields(
    fields({ displayName: ' Sam ', bio: ' hi ', tagline, city: ' Soweto ', country: ' ZA ' }),
    null,
  );
  expect(written).toEqual({
    displayName: 'Sam',
    bio: ' hi ',
    tagline: 't'.repeat(59),
    city: 'Soweto',
    country: 'ZA',
  });
  expect(written.tagline).toHaveLength(59);
  expect(profileEditFields(fields({ tagline: 'x'.repeat(70) }), 'Sam')).toMatchObject({
    tagline: 'x'.repeat(60),
    username: 'Sam',
    usernameLower: 'sam',
  });
});

test('the contact: the private one once stored (even empty), else the public one', () => {
  const legacy = { name: 'Mom', phone: '082' };
  expect(contactOf({}, legacy)).toEqual(legacy);
  // A stored contact of two empty texts is still an object and so wins. Without this, clearing the
  // contact would bring the older public one back.
  expect(contactOf({ emergencyContact: { name: '', phone: '' } }, legacy)).toEqual({
    name: '',
    phone: '',
  });
  expect(contactOf({}, undefined)).toBeNull();
  expect(contactFields(fields({ contactName: ' Mom ', contactPhone: ' 082 ' }))).toEqual(legacy);
});
