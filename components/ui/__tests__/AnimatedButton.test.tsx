/*
 * Checks the button through what a user meets: its role and spoken label, whether a press gets
 * through, and the styles it ends up with. The cases on label style and on the secondary variant
 * render it twice, to compare a classic theme with a design one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { palettes } from '../../../theme/palettes';
import { AnimatedButton } from '../AnimatedButton';
import { renderThemed } from '../../../lib/testing/render';

describe('AnimatedButton', () => {
  it('fires on a tap when enabled, spoken by its label', () => {
    const onPress = jest.fn();
    renderThemed(<AnimatedButton label="I'm in" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: "I'm in" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Each row gives the name, the props and whether the button should be busy: both states block
  // the press, but only loading counts as busy.
  it.each([
    ['disabled', { disabled: true }, false],
    ['loading', { loading: true }, true],
  ])('does not fire when %s', (_name, flags, busy) => {
    const onPress = jest.fn();
    renderThemed(<AnimatedButton label="Create Plan" onPress={onPress} {...flags} />);
    const button = screen.getByRole('button', { name: 'Create Plan' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    if (busy) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
    expect(button).toHaveStyle({ opacity: 0.38 });
  });

  it('keeps its label beside the loader while loading', () => {
    renderThemed(<AnimatedButton label="Creating..." loading icon={null} />);
    expect(screen.getByText('Creating...')).toBeTruthy();
    // The loader is found by its own label, so the two checks pass only when text and loader are
    // drawn together.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it('sets the label in the mono upper case under classic themes and by size under design themes', () => {
    renderThemed(<AnimatedButton label="Go" size="lg" />, 'light');
    expect(screen.getByText('Go')).toHaveStyle({
      textTransform: 'uppercase',
      fontFamily: 'JetBrainsMono_700Bold',
    });
    // Without this the second render would leave two texts reading "Go", and getByText throws on
    // more than one match.
    screen.unmount();
    renderThemed(<AnimatedButton label="Go" size="lg" />, 'pinkDream');
    expect(screen.getByText('Go')).toHaveStyle({ fontSize: 18 });
    expect(screen.getByText('Go')).not.toHaveStyle({ textTransform: 'uppercase' });
  });

  it('draws the secondary variant as an outline only under classic themes', () => {
    renderThemed(<AnimatedButton label="Invite friends" variant="secondary" />, 'light');
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: 'transparent' });
    screen.unmount();
    renderThemed(<AnimatedButton label="Invite friends" variant="secondary" />, 'notebook');
    expect(screen.getByRole('button')).toHaveStyle({
      backgroundColor: palettes.notebook.surfaceRaised,
    });
  });
});
