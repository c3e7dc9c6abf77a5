// The venue filter row: price sheet, toggle chips and "Clear", handing whole records to its owner.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { NO_FILTERS, type VenueFilters } from '../../../lib/places/venueFacts';
import { ScreenProviders } from '../../../lib/testing/appTestBed';
import { VenueFilterRow } from '../VenueFilterRow';

/**
 * Plays the parent that owns the filters: each record handed up is noted and then passed back as
 * the value, so the row redraws as it would in a screen.
 */
function Owner({ seen }: { seen: VenueFilters[] }) {
  const [value, setValue] = useState<VenueFilters>(NO_FILTERS);
  return (
    <VenueFilterRow
      value={value}
      onChange={(next) => {
        seen.push(next);
        setValue(next);
      }}
    />
  );
}

/**
 * Returns the live list, which goes on filling as the test presses things.
 */
function show() {
  const seen: VenueFilters[] = [];
  render(
    <ScreenProviders>
      <Owner seen={seen} />
    </ScreenProviders>,
  );
  return seen;
}

test('the price sheet: choosing a level selects the chip and shows "Clear"; "Any price" undoes it', () => {
  const seen = show();
  // With no limit set the chip shows the bare word; after a choice it shows that level in
  // capitals.
  expect(screen.getByText('PRICE')).toBeTruthy();
  expect(screen.queryByText('Clear')).toBeNull();
  // 'Price: Any price' is the label of the chip in the row, while the button named 'Any price' is
  // the option inside the sheet.
  fireEvent.press(screen.getByLabelText('Price: Any price'));
  expect(screen.getByRole('button', { name: 'Any price' })).toBeSelected();
  fireEvent.press(screen.getByRole('button', { name: 'Up to pricey' }));
  expect(screen.getByText('UP TO PRICEY')).toBeTruthy();
  expect(screen.getByLabelText('Price: Up to pricey')).toBeTruthy();
  expect(screen.getByText('Clear')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Price: Up to pricey'));
  fireEvent.press(screen.getByRole('button', { name: 'Any price' }));
  expect(screen.queryByText('Clear')).toBeNull();
  // 'Up to pricey' stands for 3 and no limit for null. Two entries also show that opening the
  // sheet hands nothing over.
  expect(seen.map((f) => f.maxPrice)).toEqual([3, null]);
});

test('a toggle flips only its own flag; "Clear" hands the all-off record', () => {
  const seen = show();
  fireEvent.press(screen.getByRole('button', { name: 'Kids' }));
  expect(screen.getByRole('button', { name: 'Kids' })).toBeSelected();
  fireEvent.press(screen.getByRole('button', { name: 'Kids' }));
  fireEvent.press(screen.getByRole('button', { name: 'Dogs' }));
  fireEvent.press(screen.getByLabelText('Clear filters'));
  // In order: Kids on, Kids off again, Dogs on, then cleared. Switching the only flag off gives a
  // record equal to NO_FILTERS.
  expect(seen).toEqual([
    { ...NO_FILTERS, kids: true },
    NO_FILTERS,
    { ...NO_FILTERS, dogs: true },
    NO_FILTERS,
  ]);
});

test('tapping the sheet title closes it without a change', () => {
  const seen = show();
  fireEvent.press(screen.getByLabelText('Price: Any price'));
  // Text matching is case-sensitive, so this finds the sheet's title and not the 'PRICE' on the
  // chip.
  fireEvent.press(screen.getByText('Price'));
  expect(screen.queryByRole('button', { name: 'Up to splurge' })).toBeNull();
  expect(seen).toEqual([]);
});
