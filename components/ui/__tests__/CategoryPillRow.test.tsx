/*
 * Checks that the row marks the pill whose value matches the selection and passes each tapped
 * pill's value to its callback.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { CategoryPillRow } from '../CategoryPillRow';
import { renderThemed } from '../../../lib/testing/render';

const PILLS = [
  { label: 'All', value: 'all' },
  { label: 'Food', value: 'food' },
  { label: 'Music', value: 'music' },
];

describe('CategoryPillRow', () => {
  it('marks the selected pill and reports every tap, the active pill included', () => {
    const onSelect = jest.fn();
    renderThemed(<CategoryPillRow pills={PILLS} selected="food" onSelect={onSelect} />);
    expect(screen.getByRole('button', { name: 'Food' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'All' })).not.toBeSelected();

    fireEvent.press(screen.getByRole('button', { name: 'Food' }));
    fireEvent.press(screen.getByRole('button', { name: 'Music' }));
    // Food was already selected and is still reported; onSelect gets the value, not the label.
    expect(onSelect.mock.calls).toEqual([['food'], ['music']]);
  });

  it('shows every pill inactive when the selection matches none', () => {
    renderThemed(<CategoryPillRow pills={PILLS} selected="sport" onSelect={() => {}} />);
    // getAllByRole throws when it finds no button, so the loop cannot pass on an empty row.
    for (const pill of screen.getAllByRole('button')) expect(pill).not.toBeSelected();
  });
});
