/*
 * Checks the empty-state block at its two extremes: with a body and both buttons, and with nothing
 * but an icon and a title. Each test renders it under a theme, then waits one async act before
 * looking, because the icon's font loads after the first draw.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { EmptyState } from '../EmptyState';
import { renderThemed } from '../../../lib/testing/render';

describe('EmptyState', () => {
  it('runs the action of each button', async () => {
    const create = jest.fn();
    const browse = jest.fn();
    renderThemed(
      <EmptyState
        icon="calendar-outline"
        title="No plans yet"
        body="Start one and invite friends."
        primary={{ label: 'Create a plan', onPress: create }}
        secondary={{ label: 'Browse ideas', onPress: browse }}
      />,
    );
    await act(async () => {}); // the icon font finishes loading
    fireEvent.press(screen.getByRole('button', { name: 'Create a plan' }));
    expect(create).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Browse ideas' }));
    expect(browse).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Start one and invite friends.')).toBeTruthy();
  });

  it('shows only the ring and title when nothing else is given, an empty body counting as none', async () => {
    renderThemed(<EmptyState icon="search" title="Nothing here" body="" />);
    await act(async () => {});
    expect(screen.getByText('Nothing here')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The icon has no label to search by, so it is found through its name prop.
    expect(screen.UNSAFE_getByProps({ name: 'search' })).toBeTruthy();
    // The icon font draws its glyph as a text character, which is why it counts beside the title.
    expect(screen.queryAllByText(/./)).toHaveLength(2); // the glyph and the title
  });
});
