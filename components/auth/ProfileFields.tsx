// The new profile's part of the two sign-up forms (registration and profile completion): its
// state, its fields, and the registration step they end in.
import { useCallback, useMemo, useState, type ComponentProps } from 'react';
import { USERNAME_INPUT_MAX } from '../../lib/auth/loginRules';
import { DISPLAY_NAME_MAX } from '../../model/users';
import { registerProfile, type RegistrationOutcome } from '../../lib/auth/service';
import { cleanUsernameInput, usernameTakenMessage } from '../../lib/users/rules';
import type { CityEmptyText } from './CityPicker';
import { GlassInput } from './GlassInput';
import { LocationFields, profileInputOf, useLocationFields } from './LocationFields';
import { TermsCheckbox } from './TermsCheckbox';

/** The fields' state; the display name starts from `initialName` (a Google account's name). */
export function useProfileFields(initialName = '') {
  const location = useLocationFields();
  const [displayName, setDisplayName] = useState(initialName);
  const [username, setUsername] = useState('');
  const [termsTicked, setTermsTicked] = useState(false);
  const { clearCity } = location;

  /** Empties everything but the country (a switch between the form's tabs). */
  const clear = useCallback(() => {
    setDisplayName('');
    setUsername('');
    clearCity();
    setTermsTicked(false);
  }, [clearCity]);

  return useMemo(
    () => ({
      location,
      displayName,
      setDisplayName,
      username,
      setUsername: (text: string) => setUsername(cleanUsernameInput(text)),
      termsTicked,
      toggleTerms: () => setTermsTicked((t) => !t),
      clear,
      /** The fields as the form rules check them: names trimmed. */
      checked: () => ({
        displayName: displayName.trim(),
        username: username.trim(),
        countryPicked: location.picked !== null,
        termsTicked,
      }),
    }),
    [location, displayName, username, termsTicked, clear],
  );
}

export type ProfileFieldsState = ReturnType<typeof useProfileFields>;

/**
 * The registration step with its one message: the username must be free, then the account
 * (`accountUid`) and the profile. Says so and resolves 'taken' when the name is held.
 */
export async function registerWithFields(
  fields: ProfileFieldsState,
  accountUid: () => Promise<string>,
  say: (text: string) => void,
): Promise<RegistrationOutcome> {
  const form = fields.checked();
  const outcome = await registerProfile(profileInputOf(form, fields.location), accountUid);
  if (outcome === 'taken') say(usernameTakenMessage(form.username));
  return outcome;
}

type InputExtras = Pick<ComponentProps<typeof GlassInput>, 'focusHighlight'>;

/** Display name and username. */
export function NameFields({
  fields,
  autoComplete = false,
  ...extras
}: { fields: ProfileFieldsState; autoComplete?: boolean } & InputExtras) {
  return (
    <>
      <GlassInput
        icon="person-outline"
        placeholder="Display Name"
        value={fields.displayName}
        onChangeText={fields.setDisplayName}
        autoCapitalize="words"
        maxLength={DISPLAY_NAME_MAX}
        autoComplete={autoComplete ? 'name' : undefined}
        {...extras}
      />
      <GlassInput
        icon="at-outline"
        placeholder="username"
        value={fields.username}
        onChangeText={fields.setUsername}
        maxLength={USERNAME_INPUT_MAX}
        autoComplete={autoComplete ? 'username-new' : undefined}
        {...extras}
      />
    </>
  );
}

/** Country, city and the terms box. */
export function PlaceAndTermsFields({
  fields,
  disabled,
  cityPlaceholder,
  cityEmptyText,
}: {
  fields: ProfileFieldsState;
  disabled: boolean;
  cityPlaceholder: string;
  cityEmptyText: (search: string) => CityEmptyText;
}) {
  return (
    <>
      <LocationFields
        location={fields.location}
        disabled={disabled}
        cityPlaceholder={cityPlaceholder}
        cityEmptyText={cityEmptyText}
      />
      <TermsCheckbox checked={fields.termsTicked} onToggle={fields.toggleTerms} />
    </>
  );
}
