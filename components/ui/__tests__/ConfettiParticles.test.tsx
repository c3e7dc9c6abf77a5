/*
 * Checks the confetti layer and the hook that sets it off. The layer is fired through its ref and
 * must not take touches meant for the button beside it; the hook must work with no ref, an empty
 * one or a filled one, and when haptics fail.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { createRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ConfettiParticles, PARTICLE_COUNT, type ConfettiHandle } from '../ConfettiParticles';
import { useCelebration } from '../useCelebration';

// Each haptic call rejects, so the hook meets a failure on every celebration in these tests.
jest.mock('expo-haptics', () => ({
  NotificationFeedbackType: { Success: 'success' },
  notificationAsync: jest.fn(() => Promise.reject(new Error('no haptics here'))),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ConfettiParticles', () => {
  it('lets taps through while bursting', () => {
    const ref = createRef<ConfettiHandle>();
    const onPress = jest.fn();
    render(
      <View>
        <Pressable onPress={onPress} accessibilityRole="button">
          <Text>Create Plan</Text>
        </Pressable>
        <ConfettiParticles ref={ref} />
      </View>,
    );
    act(() => ref.current!.fire({ accent: true }));
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalled();
    // fireEvent finds the handler without regard to screen position, so this check is what shows
    // that a layer ignores touches.
    const layer = screen.root.findAll((n) => n.props.pointerEvents === 'none');
    expect(layer.length).toBeGreaterThan(0);
    expect(PARTICLE_COUNT).toBe(28);
  });
});

describe('useCelebration', () => {
  it('celebrates without a confetti reference, or with one whose overlay is gone, and survives missing haptics', () => {
    const { result } = renderHook(() => useCelebration());
    const first = result.current.celebrate;
    expect(() => {
      result.current.celebrate();
      result.current.celebrate({ current: null });
    }).not.toThrow();
    expect(Haptics.notificationAsync).toHaveBeenCalledTimes(2);
    expect(result.current.celebrate).toBe(first);
  });

  it('bursts the confetti with the accent colours', () => {
    const fire = jest.fn();
    const { result } = renderHook(() => useCelebration());
    // The hook needs no more of the ref than an object with fire, so a bare mock is enough.
    act(() => result.current.celebrate({ current: { fire } }));
    expect(fire).toHaveBeenCalledWith({ accent: true });
  });
});
