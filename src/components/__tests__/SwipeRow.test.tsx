/*
 * Checks the swipeable row in two implementations: one driven by gesture-handler events and the
 * browser's, driven by pointer events. Both are rendered as two rows, a and b, sharing a swipe
 * group, so that opening one can be seen to close the other. Helpers perform a whole swipe and
 * move the fake clock on until the row has settled; offsetOf then reads where the front stands.
 * The rows' callbacks are mocks shared by all tests and cleared before each.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SwipeRow, useSwipeGroup, useSwipeGuard } from '@/components/SwipeRow';
import { setTestPlatform } from '@/platform/device/testing';

beforeEach(() => {
  jest.useFakeTimers();
  // The callbacks below are created once for the whole module, so without this their call counts
  // would add up from test to test.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

const onTap = jest.fn();
const onDelete = jest.fn();
const onRead = jest.fn();

/**
 * Stands for a row's content. The guard is a function asked at press time, not a value read at
 * render, so it can reflect a swipe that ended a moment ago without a new render.
 */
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

/**
 * One group serves both rows, which is what links them. With readable false the left action is
 * undefined, leaving nothing to uncover by a move to the right.
 */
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
    // The starting event at 0 gives the drag an origin; the second carries the full distance and
    // the speed at release.
    fireGestureHandler(getByGestureTestId(`${name}-pan`), [
      { translationX: 0, velocityX: 0 },
      { translationX: dx, velocityX },
    ]);
    // Lets the animation after the release finish, so offsetOf reads a resting place and not a
    // frame in between.
    jest.advanceTimersByTime(300);
  });

/** Where the row's front stands now. */
const offsetOf = (name: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(`${name}-front`).props.style) as {
    transform?: { translateX: number }[];
  };
  const transform = style.transform;
  // A front without a transform counts as being at rest.
  return transform?.[0]?.translateX ?? 0;
};

describe('SwipeRow', () => {
  // Negative is to the left. A drag of -200 stops at -80, the width of the action, and -30 without
  // speed returns to 0, yet the shorter -20 opens fully because it is released at a speed of -900.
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
    // The rows open to opposite sides, so the group closes the earlier one whichever side it stood
    // open on.
    await swipe('b', 200);
    expect(offsetOf('a')).toBe(0);
    expect(offsetOf('b')).toBe(80);
  });

  it('a switched-off row does not move and has no accessibility actions', async () => {
    render(<Rows enabled={false} />);
    await swipe('a', -200);
    expect(offsetOf('a')).toBe(0);
    // Searches the whole row, since the actions could sit on an inner element; a row that cannot
    // be swiped must not offer them by another way.
    expect(
      screen.getByTestId('a').findAll((n) => Array.isArray(n.props.accessibilityActions)),
    ).toHaveLength(0);
  });

  it('a press that ends a swipe is no tap; a later press is', async () => {
    render(<Rows />);
    // The swipe helper is not used here because it moves the clock on by 300 ms, and the press
    // below has to come right after the gesture.
    await act(() => {
      fireGestureHandler(getByGestureTestId('a-pan'), [
        { translationX: 0 },
        { translationX: -100 },
      ]);
    });
    fireEvent.press(screen.getAllByRole('button', { name: 'Testo' })[0]);
    expect(onTap).not.toHaveBeenCalled();
    // The guard lapses with time, so after 400 ms the same press counts as a tap.
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getAllByRole('button', { name: 'Testo' })[0]);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('in the browser the boxes are buttons, and focusing one uncovers it', async () => {
    setTestPlatform('web');
    render(<Rows />);
    // Both rows have an Elimina button; the first in tree order belongs to row a.
    const [remove] = screen.getAllByRole('button', { name: 'Elimina' });
    act(() => {
      fireEvent(remove, 'focus');
      jest.advanceTimersByTime(300);
    });
    expect(offsetOf('a')).toBe(-80);
    fireEvent.press(remove);
    expect(onDelete).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(300));
    // Using the action also closes the row, without a swipe back.
    expect(offsetOf('a')).toBe(0);
  });
});

describe('useSwipeGroup', () => {
  it('keeps one open row: a new one closes the last, a closed one is forgotten', () => {
    const { result } = renderHook(() => useSwipeGroup());
    const group = result.current;
    const [a, b] = [jest.fn(), jest.fn()];
    group.opened(a);
    // Reporting the same row twice must not close it, so the group compares the callback with the
    // one it already holds.
    group.opened(a);
    expect(a).not.toHaveBeenCalled();
    group.opened(b);
    expect(a).toHaveBeenCalledTimes(1);
    // Once b has reported itself closed, opening a finds nothing to close, and b's callback stays
    // uncalled.
    group.closed(b);
    group.opened(a);
    expect(b).not.toHaveBeenCalled();
  });
});

describe('SwipeRow in the browser (pointer events)', () => {
  // The browser's row, whatever platform jest resolves to.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const web = require('@/components/SwipeRow.web') as typeof import('@/components/SwipeRow.web');

  // Mirrors Rows with the browser's own row and group, and needs no gesture root because it
  // listens to pointer events.
  function WebRows() {
    const group = web.useSwipeGroup();
    return (
      <>
        {['a', 'b'].map((name) => (
          <web.SwipeRow
            key={name}
            testID={name}
            group={group}
            left={{ label: 'Leggi', onPress: onRead, children: <Text>L</Text> }}
            right={{ label: 'Elimina', onPress: onDelete, children: <Text>D</Text> }}
          >
            <Tappable />
          </web.SwipeRow>
        ))}
      </>
    );
  }

  // The time stamp is passed by hand because the row's speed has to come from the events: the same
  // distance must read as slow or quick depending on it.
  const pointer = (name: string, type: string, clientX: number, clientY = 100, at = 0) =>
    act(() => {
      fireEvent(screen.getByTestId(`${name}-front`), type, {
        nativeEvent: {
          pointerId: 1,
          pointerType: 'mouse',
          button: 0,
          clientX,
          clientY,
          timeStamp: at,
        },
      });
    });

  // Moves in five equal steps. With dx -150 over 500 ms, clientX goes 170, 140, 110, 80, 50 at 100
  // ms apart. With settle false the clock stays at the release, for checks on what happens
  // directly after it.
  async function dragRow(name: string, dx: number, { dy = 0, ms = 500, settle = true } = {}) {
    await pointer(name, 'pointerDown', 200, 100, 0);
    for (let i = 1; i <= 5; i += 1)
      await pointer(name, 'pointerMove', 200 + (dx * i) / 5, 100 + (dy * i) / 5, (ms * i) / 5);
    await pointer(name, 'pointerUp', 200 + dx, 100 + dy, ms);
    if (settle) act(() => jest.advanceTimersByTime(300));
  }

  // The two drags of -30 differ only in time: 500 ms falls back, 30 ms opens. In the last case
  // each step goes 30 left and 30 down, and such an even split must be left to the list.
  it.each([
    ['a slow drag far left opens the right action', -150, 0, 500, -80],
    ['a slow drag far right opens the left action', 150, 0, 500, 80],
    ['a short slow drag falls back', -30, 0, 500, 0],
    ['a quick short flick opens', -30, 0, 30, -80],
    ['a drag that goes down first is the list scrolling', -150, 150, 500, 0],
  ])('%s', async (_, dx, dy, ms, end) => {
    render(<WebRows />);
    await dragRow('a', dx, { dy, ms });
    expect(offsetOf('a')).toBe(end);
  });

  it('a right button drags nothing; opening a row closes the other; a tap after a drag is none', async () => {
    render(<WebRows />);
    await act(() => {
      // The pointer helper sends button 0, so the press with the right button, 2, is built by
      // hand. The move after it goes 150 to the left and must still leave the row at 0.
      fireEvent(screen.getByTestId('a-front'), 'pointerDown', {
        nativeEvent: {
          pointerId: 1,
          pointerType: 'mouse',
          button: 2,
          clientX: 200,
          clientY: 100,
          timeStamp: 0,
        },
      });
    });
    await pointer('a', 'pointerMove', 50, 100, 100);
    expect(offsetOf('a')).toBe(0);

    await dragRow('a', -150);
    await dragRow('b', 150, { settle: false });
    // The release that ends a drag is no tap on what lies under it.
    fireEvent.press(within(screen.getByTestId('b-front')).getByRole('button', { name: 'Testo' }));
    expect(onTap).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(300));
    expect(offsetOf('a')).toBe(0);
    expect(offsetOf('b')).toBe(80);
  });
});
