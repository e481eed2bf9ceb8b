/*
 * Checks the card's look and its entrance, reading both from the flattened style of the drawn
 * view. The entrance runs on fake timers, so a test can stop it partway and compare opacity and
 * offset at a chosen moment. Animated.timing is spied on to count the animations started and to
 * see what Card asked for.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { Colors } from '../theme';
import { Card } from './Card';

function cardStyle() {
  return StyleSheet.flatten(screen.getByTestId('card').props.style);
}

describe('Card', () => {
  // Installed before the card renders, because the entrance starts as soon as it mounts.
  beforeEach(() => jest.useFakeTimers());
  // Also puts the real Animated.timing back, so calls counted in one test do not reach the next.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows its content on a ground of its own that casts a shadow, by default', () => {
    render(
      <Card>
        <Text>Nap at 12:30</Text>
      </Card>,
    );
    expect(screen.getByText('Nap at 12:30')).toBeOnTheScreen();
    const style = cardStyle();
    // Drawn on the screen's own ground, the card stands out only by its colour and its shadow.
    expect(style.backgroundColor).toBe(Colors.white);
    expect(style.backgroundColor).not.toBe(Colors.background);
    expect(style.shadowOpacity).toBeGreaterThan(0);
    expect(style.shadowRadius).toBeGreaterThan(0);
  });

  it('has no ground and no shadow when not primary', () => {
    render(
      <Card isPrimary={false}>
        <Text>Lunch</Text>
      </Card>,
    );
    const style = cardStyle();
    // Elevation is the shadow on Android and the shadow properties serve the other platforms, so
    // both kinds must be absent.
    for (const key of ['backgroundColor', 'elevation', 'shadowOpacity', 'shadowRadius'] as const) {
      expect(style[key]).toBeUndefined();
    }
  });

  it('fades in from 40 points down over 400 ms on the native driver, once per instance', () => {
    // Jest has no native animation engine: record the request, then let JS drive the same timing.
    const realTiming = Animated.timing;
    // The replacement calls the function saved above; calling Animated.timing here would only call
    // the spy again, without end.
    const timing = jest
      .spyOn(Animated, 'timing')
      .mockImplementation((value, config) =>
        realTiming(value, { ...config, useNativeDriver: false }),
      );

    const { unmount } = render(
      <Card isPrimary={false}>
        <Text>Lunch</Text>
      </Card>,
    );
    expect(cardStyle()).toMatchObject({ opacity: 0, transform: [{ translateY: 40 }] });
    expect(timing).toHaveBeenCalledTimes(1);
    // The spy records the config as Card passed it, so useNativeDriver is still true here although
    // the copy that runs has it false.
    expect(timing.mock.calls[0][1]).toMatchObject({
      toValue: 1,
      duration: 400,
      useNativeDriver: true,
    });

    // Halfway through the 400 ms only bounds are checked, as the exact value depends on the easing
    // curve and the frame times. The offset is 40 × (1 − progress), so a progress of 0.5 would
    // give 20.
    act(() => jest.advanceTimersByTime(200));
    const halfway = cardStyle();
    expect(halfway.opacity).toBeGreaterThan(0);
    expect(halfway.opacity).toBeLessThan(1);
    expect(halfway.transform[0].translateY).toBeGreaterThan(0);
    expect(halfway.transform[0].translateY).toBeLessThan(40);

    // 200 + 250 = 450 ms, which leaves 50 ms beyond the duration for the last frame to land.
    act(() => jest.advanceTimersByTime(250));
    expect(cardStyle()).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });

    // A redraw does not replay it; a new instance does.
    screen.rerender(
      <Card isPrimary={false}>
        <Text>Dinner</Text>
      </Card>,
    );
    // The redraw keeps the same animated value in state, and the effect depends on that value
    // alone, so it does not run again.
    expect(timing).toHaveBeenCalledTimes(1);
    unmount();
    render(
      <Card isPrimary={false}>
        <Text>Lunch</Text>
      </Card>,
    );
    expect(cardStyle()).toMatchObject({ opacity: 0, transform: [{ translateY: 40 }] });
    expect(timing).toHaveBeenCalledTimes(2);
  });

  it('is drawn in place at once, without an animation, when it does not rise', () => {
    // Without a replacement the spy passes calls through and only counts them.
    const timing = jest.spyOn(Animated, 'timing');
    render(
      <Card rises={false}>
        <Text>Nap</Text>
      </Card>,
    );
    // The value starts at 1 when rises is off, which already maps to full opacity and an offset of
    // 0.
    expect(cardStyle()).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });
    expect(timing).not.toHaveBeenCalled();
  });
});
