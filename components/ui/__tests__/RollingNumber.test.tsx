import { render, screen } from '@testing-library/react-native';
import { DigitColumn, RollingNumber } from '../RollingNumber';

describe('RollingNumber', () => {
  it.each([
    [42, '42'],
    [1234, '1234'],
    [-3, '0'],
    [2.4, '2'],
    [2.5, '3'],
  ])('shows %s as %s, read once as a whole', (value, text) => {
    render(<RollingNumber value={value} style={{ fontSize: 16 }} />);
    expect(screen.getByLabelText(text)).toBeTruthy();
    expect(screen.getAllByLabelText(/./)).toHaveLength(1);
  });

  it('gives each column the derived line height and keeps lower places when a digit is added', () => {
    const view = render(<RollingNumber value={9} style={{ fontSize: 16 }} />);
    const units = () => screen.UNSAFE_getAllByType(DigitColumn).at(-1)!;
    const before = units().instance;
    expect(units().props.lineHeight).toBe(21);

    view.rerender(<RollingNumber value={10} style={{ fontSize: 16 }} />);
    expect(screen.getByLabelText('10')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(DigitColumn)).toHaveLength(2);
    expect(units().instance).toBe(before);
  });
});
