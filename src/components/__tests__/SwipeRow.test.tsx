import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { setTestPlatform } from '../../platform/device/testing';
import { SwipeRow, useSwipeGroup, useSwipeGuard } from '../SwipeRow';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const onTap = jest.fn();
const onDelete = jest.fn();
const onRead = jest.fn();

function Tappable() {
  const swiping = useSwipeGuard();
  return (
    <Pressable
      onPress={() => !swiping() && onTap()}
      accessibilityRole="button"
      accessibilityLabel="Testo"
    >
      <Text>Testo</Text>
    </Pressable>
  );
}

function Rows({ readable = true, enabled = true }: { readable?: boolean; enabled?: boolean }) {
  const group = useSwipeGroup();
  return (
    <GestureHandlerRootView>
      {['a', 'b'].map((name) => (
        <SwipeRow
          key={name}
          testID={name}
          group={group}
          enabled={enabled}
          left={
            readable ? { label: 'Leggi', onPress: onRead, children: <Text>L</Text> } : undefined
          }
          right={{ label: 'Elimina', onPress: onDelete, children: <Text>D</Text> }}
        >
          <Tappable />
        </SwipeRow>
      ))}
    </GestureHandlerRootView>
  );
}

const swipe = (name: string, dx: number, velocityX = 0) =>
  act(() => {
    fireGestureHandler(getByGestureTestId(`${name}-pan`), [
      { translationX: 0, velocityX: 0 },
      { translationX: dx, velocityX },
    ]);
    jest.advanceTimersByTime(300);
  });

/** Where the row's front stands now. */
const offsetOf = (name: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(`${name}-front`).props.style) as {
    transform?: { translateX: number }[];
  };
  const transform = style.transform;
  return transform?.[0]?.translateX ?? 0;
};

describe('SwipeRow', () => {
  it.each([
    ['far left opens the right action and stops at its width', -200, 0, -80],
    ['far right opens the left action and stops at its width', 200, 0, 80],
    ['a short drag falls back', -30, 0, 0],
    ['a quick flick opens even when short', -20, -900, -80],
  ])('%s', async (_, dx, velocity, end) => {
    render(<Rows />);
    await swipe('a', dx, velocity);
    expect(offsetOf('a')).toBe(end);
  });

  it('a row without a left action does not move right', async () => {
    render(<Rows readable={false} />);
    await swipe('a', 200);
    expect(offsetOf('a')).toBe(0);
  });

  it('opening a row closes the one opened before', async () => {
    render(<Rows />);
    await swipe('a', -200);
    await swipe('b', 200);
    expect(offsetOf('a')).toBe(0);
    expect(offsetOf('b')).toBe(80);
  });

  it('a switched-off row does not move and has no accessibility actions', async () => {
    render(<Rows enabled={false} />);
    await swipe('a', -200);
    expect(offsetOf('a')).toBe(0);
    expect(
      screen.getByTestId('a').findAll((n) => Array.isArray(n.props.accessibilityActions)),
    ).toHaveLength(0);
  });

  it('a press that ends a swipe is no tap; a later press is', async () => {
    render(<Rows />);
    await act(() => {
      fireGestureHandler(getByGestureTestId('a-pan'), [
        { translationX: 0 },
        { translationX: -100 },
      ]);
    });
    fireEvent.press(screen.getAllByRole('button', { name: 'Testo' })[0]);
    expect(onTap).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getAllByRole('button', { name: 'Testo' })[0]);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('in the browser the boxes are buttons, and focusing one uncovers it', async () => {
    setTestPlatform('web');
    render(<Rows />);
    const [remove] = screen.getAllByRole('button', { name: 'Elimina' });
    act(() => {
      fireEvent(remove, 'focus');
      jest.advanceTimersByTime(300);
    });
    expect(offsetOf('a')).toBe(-80);
    fireEvent.press(remove);
    expect(onDelete).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(300));
    expect(offsetOf('a')).toBe(0);
  });
});

describe('useSwipeGroup', () => {
  it('keeps one open row: a new one closes the last, a closed one is forgotten', () => {
    const { result } = renderHook(() => useSwipeGroup());
    const group = result.current;
    const [a, b] = [jest.fn(), jest.fn()];
    group.opened(a);
    group.opened(a);
    expect(a).not.toHaveBeenCalled();
    group.opened(b);
    expect(a).toHaveBeenCalledTimes(1);
    group.closed(b);
    group.opened(a);
    expect(b).not.toHaveBeenCalled();
  });
});
