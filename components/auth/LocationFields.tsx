// Country and city of the registration and profile-completion forms: the state both keep and
// the fields both draw.
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Country } from '../../lib/countries/countryList';
import { Spacing } from '../../theme/tokens';
import { CityPicker, type CityEmptyText } from './CityPicker';
import { CountryPicker } from './CountryPicker';
import { SectionCaption, SelectButton } from './FormParts';
import type { NewProfileInput } from '../../lib/users/rules';

/** The code handed to the picker until a country is picked. */
export const START_COUNTRY_CODE = 'US';

/**
 * Holds the choice of country and city plus the open state of both pickers. A city only makes
 * sense within its country, so the two are changed through `pickCountry` and `pickCity`, which
 * keep them in step.
 */
export function useLocationFields() {
  // Starts at 'US' while `picked` is still null, so the picker has a code to work with although
  // nothing has been chosen. Use `picked`, not this code, to tell whether the user made a choice.
  const [countryCode, setCountryCode] = useState(START_COUNTRY_CODE);
  const [picked, setPicked] = useState<Country | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [city, setCity] = useState('');
  const [cityOpen, setCityOpen] = useState(false);
  const [citySearch, setCitySearch] = useState('');

  /** Empties the city and its search and closes the list; the country stays. */
  const clearCity = useCallback(() => {
    setCity('');
    setCitySearch('');
    setCityOpen(false);
  }, []);

  // Clears the city because it belonged to the previous country; picking the same country again
  // clears it too.
  const pickCountry = useCallback(
    (country: Country) => {
      setCountryCode(country.code);
      setPicked(country);
      clearCity();
      setPickerOpen(false);
    },
    [clearCity],
  );

  // The search text is emptied along with closing, so the list opens unfiltered next time.
  const pickCity = useCallback((name: string) => {
    setCity(name);
    setCityOpen(false);
    setCitySearch('');
  }, []);

  // The returned object keeps its identity until one of the listed values changes. The inline
  // callbacks use only state setters, so they cannot go stale between rebuilds.
  return useMemo(
    () => ({
      countryCode,
      picked,
      pickerOpen,
      city,
      cityOpen,
      citySearch,
      openPicker: () => setPickerOpen(true),
      closePicker: () => setPickerOpen(false),
      // Flips the latest state rather than a captured one, so two toggles in a row cancel out.
      toggleCityList: () => setCityOpen((o) => !o),
      setCitySearch,
      pickCountry,
      pickCity,
      clearCity,
    }),
    [countryCode, picked, pickerOpen, city, cityOpen, citySearch, pickCountry, pickCity, clearCity],
  );
}

export type LocationState = ReturnType<typeof useLocationFields>;

/** The new profile's details, taken when the form is sent (later picks do not change it). */
export function profileInputOf(
  names: { displayName: string; username: string },
  location: Pick<LocationState, 'picked' | 'city'>,
): NewProfileInput {
  // Reads the country from `picked`, so an untouched form yields '' for code and name, not the
  // starting 'US'.
  return {
    displayName: names.displayName,
    username: names.username,
    countryCode: location.picked?.code ?? '',
    countryName: location.picked?.name ?? '',
    city: location.city,
  };
}

type Props = {
  location: LocationState;
  disabled: boolean;
  cityPlaceholder: string;
  cityEmptyText: (search: string) => CityEmptyText;
};

/**
 * The city picker appears only once a country is picked, whereas the country picker stays mounted
 * and is shown through `visible`.
 */
export function LocationFields({ location, disabled, cityPlaceholder, cityEmptyText }: Props) {
  return (
    <>
      <View style={styles.section}>
        <SectionCaption title="Location" />
        <SelectButton
          icon="globe-outline"
          placeholder="Select your country"
          value={location.picked?.name ?? ''}
          onPress={location.openPicker}
          disabled={disabled}
        />
      </View>
      {location.picked && (
        <CityPicker
          countryCode={location.countryCode}
          city={location.city}
          open={location.cityOpen}
          search={location.citySearch}
          disabled={disabled}
          placeholder={cityPlaceholder}
          emptyText={cityEmptyText}
          onToggle={location.toggleCityList}
          onSearchChange={location.setCitySearch}
          onPick={location.pickCity}
        />
      )}
      <CountryPicker
        visible={location.pickerOpen}
        countryCode={location.countryCode}
        onSelect={location.pickCountry}
        onClose={location.closePicker}
      />
    </>
  );
}

const styles = StyleSheet.create({ section: { gap: Spacing.xs } });
