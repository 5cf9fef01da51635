/*
 * Checks how a dialog enters, when it closes and what name it carries. Each test sets platform or
 * reduced motion first, then renders through dialog and looks at the card's shift or at the props
 * handed to React Native's Modal.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';

import { DialogCard, DialogModal } from '@/components/DialogModal';
import { setReducedMotionForTest } from '@/components/dialogMotion';
import { setTestPlatform } from '@/platform/device/testing';
import { dimensions } from '@/theme';

/**
 * The given props are spread last, so they win over the defaults. An onClose passed this way would
 * leave the returned mock uncalled.
 */
function dialog(props: Partial<React.ComponentProps<typeof DialogModal>> = {}) {
  const onClose = jest.fn();
  const view = render(
    <DialogModal visible label="Sei sicuro?" onClose={onClose} {...props}>
      <DialogCard testID="card">
        <Text>Sei sicuro?</Text>
      </DialogCard>
    </DialogModal>,
  );
  return { onClose, view };
}

/**
 * The style is flattened because it may be a nested array. A card without a transform gives
 * undefined, which fails the checks for 0.
 */
const cardShift = () =>
  (
    StyleSheet.flatten(screen.getByTestId('card').props.style) as {
      transform?: { translateY: number }[];
    }
  ).transform?.[0]?.translateY;

// The reduced-motion setting outlives a test, so it is cleared even after tests that never set it.
afterEach(() => setReducedMotionForTest(false));

describe('DialogModal', () => {
  it('slides its card up from below the screen, and the layer itself does not fade', () => {
    // The browser drives the motion from JavaScript, which the timers here move on.
    setTestPlatform('web');
    jest.useFakeTimers();
    try {
      dialog();
      expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('none');
      expect(cardShift()).toBe(dimensions.height);
      // One second is enough for the slide to finish, so the shift has gone from the full screen
      // height to 0.
      act(() => jest.advanceTimersByTime(1000));
      expect(cardShift()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('puts the card in place at once under reduced motion', () => {
    setReducedMotionForTest(true);
    dialog();
    expect(cardShift()).toBe(0);
  });

  it.each([
    ['android', true, 1],
    ['android', false, 0],
    ['ios', false, 0],
    // Escape in the browser closes every dialog, also one the phone's back action leaves alone.
    ['web', false, 1],
    ['web', true, 1],
  ] as const)(
    'on %s with backCloses %p the back action or Escape closes it %p time(s)',
    (os, backCloses, calls) => {
      setTestPlatform(os);
      const { onClose } = dialog({ backCloses });
      act(() => {
        // The handler is called directly, standing for the back action or Escape, since the test
        // renderer has neither.
        screen.UNSAFE_getByType(Modal).props.onRequestClose();
      });
      expect(onClose).toHaveBeenCalledTimes(calls);
    },
  );

  it('is named for assistive technology', () => {
    dialog();
    expect(screen.UNSAFE_getByType(Modal).props.accessibilityLabel).toBe('Sei sicuro?');
  });
});
