/*
 * Renders the same swiping row inside GestureRoot and then bare, so the pair of tests shows that
 * the root is what lets the detector draw.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';

import { GestureRoot } from '@/components/gestures/index';

function SwipeRow() {
  const pan = usePanGesture({});
  return (
    <GestureDetector gesture={pan}>
      <Text>riga</Text>
    </GestureDetector>
  );
}

describe('GestureRoot', () => {
  it('gives a swiping screen the root its gesture detectors ask for', () => {
    render(
      <GestureRoot>
        <SwipeRow />
      </GestureRoot>,
    );
    expect(screen.getByText('riga')).toBeTruthy();
  });

  // Guards the test above: without a root the detector refuses to draw.
  it('is what the detector needs: alone it throws', () => {
    // React also logs a render error to the console, so the expected one is silenced here; the
    // finally block restores console.error even if the assertion fails.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => render(<SwipeRow />)).toThrow(/GestureHandlerRootView/);
    } finally {
      quiet.mockRestore();
    }
  });
});
