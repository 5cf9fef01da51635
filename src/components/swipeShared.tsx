// What both swipe rows share (the phones' on gesture-handler, the browser's on pointer events):
// the row's motion and settling, its uncovered boxes, its accessibility actions, the list's one
// open row and the guard that keeps a swipe from counting as a tap.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { getPlatform } from '@/platform/device';
import { colors } from '@/theme';

/** Width of an uncovered action: the row slides this far and no further. */
export const SWIPE_ACTION_WIDTH = 80;

export type SwipeSide = 'left' | 'right';

export type SwipeAction = {
  /** The action's name for assistive technologies ("Elimina notifica"). */
  label: string;
  onPress: () => void;
  /** What the uncovered box shows; it grows from nothing to full size as the row slides. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Where a list keeps its one open row, so opening another closes it. */
export type SwipeGroup = {
  opened: (close: () => void) => void;
  closed: (close: () => void) => void;
};

export function useSwipeGroup(): SwipeGroup {
  const current = useRef<(() => void) | null>(null);
  return useMemo(
    () => ({
      opened(close) {
        if (current.current && current.current !== close) current.current();
        current.current = close;
      },
      closed(close) {
        if (current.current === close) current.current = null;
      },
    }),
    [],
  );
}

// A press that ends a swipe is not a tap: the row's own touchables ask here first.
const SwipeGuard = createContext<() => boolean>(() => false);

/** True while (or just after) the row is being dragged, so a touchable inside can ignore it. */
export function useSwipeGuard(): () => boolean {
  return useContext(SwipeGuard);
}

export type SwipeRowProps = {
  /** Uncovered at the left end by swiping the row to the right. */
  left?: SwipeAction;
  /** Uncovered at the right end by swiping the row to the left. */
  right?: SwipeAction;
  /** Off: the row does not move (and closes if it was open). */
  enabled?: boolean;
  group?: SwipeGroup;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Test id of the row; its front is `<testID>-front`, its pan gesture `<testID>-pan`. */
  testID?: string;
};

/** How far a drag goes sideways (or up and down) before it is a swipe (or the list's scroll). */
export const SWIPE_SLOP = 10;
export const SCROLL_SLOP = 12;
const OPEN_AT = SWIPE_ACTION_WIDTH / 2;
const FLING_SPEED = 500;
const SETTLE_MS = 180;
// A release right after a drag still counts as part of it for this long.
const GUARD_MS = 250;

/** The row's position and what moves it: drags report to `drag`, the rest is decided here. */
export function useSwipeMotion({
  left,
  right,
  enabled = true,
  group,
}: Pick<SwipeRowProps, 'left' | 'right' | 'enabled' | 'group'>) {
  const [x] = useState(() => new Animated.Value(0));
  // Where the row rests between drags: 0, or one action's width to either side.
  const rest = useRef(0);
  const draggedAt = useRef(0);
  const dragging = useRef(false);
  const min = right ? -SWIPE_ACTION_WIDTH : 0;
  const max = left ? SWIPE_ACTION_WIDTH : 0;

  const moveTo = useCallback(
    (target: number) => {
      rest.current = target;
      Animated.timing(x, {
        toValue: target,
        duration: SETTLE_MS,
        // The drag sets the value from JavaScript, so the settling runs there too: one driver
        // for one value.
        useNativeDriver: false,
      }).start();
    },
    [x],
  );

  // One function for the row's whole life: the group knows the open row by it.
  const close = useMemo(() => {
    const closeRow = () => {
      // Also after a drag that stopped short: the row may stand anywhere.
      moveTo(0);
      group?.closed(closeRow);
    };
    return closeRow;
  }, [group, moveTo]);

  const openAt = (target: number) => {
    if (target === 0) return;
    group?.opened(close);
    moveTo(target);
  };

  // Edit modes and the like switch swiping off: an open row closes with it.
  useEffect(() => {
    if (!enabled) close();
  }, [enabled, close]);

  // A row that loses an action while open (a message just read) closes that side.
  useEffect(() => {
    if ((rest.current > 0 && max === 0) || (rest.current < 0 && min === 0)) close();
  }, [min, max, close]);

  const clamp = (value: number) => Math.min(max, Math.max(min, value));

  const drag = {
    start() {
      dragging.current = true;
      draggedAt.current = Date.now();
    },
    move(translation: number) {
      draggedAt.current = Date.now();
      x.setValue(clamp(rest.current + translation));
    },
    /** The drag let go at this translation and speed (units per second). */
    end(translation: number, velocity: number) {
      draggedAt.current = Date.now();
      dragging.current = false;
      const position = clamp(rest.current + translation);
      let target = 0;
      if (velocity <= -FLING_SPEED || position <= -OPEN_AT) target = min;
      else if (velocity >= FLING_SPEED || position >= OPEN_AT) target = max;
      // A fling back towards the middle closes an open row.
      if (rest.current !== 0 && Math.abs(velocity) >= FLING_SPEED) {
        if (Math.sign(velocity) === -Math.sign(rest.current)) target = 0;
      }
      if (target === 0) close();
      else openAt(target);
    },
    /** The drag was taken away (the list scrolled, the system cancelled it): back to rest. */
    cancel() {
      dragging.current = false;
      moveTo(rest.current);
    },
  };

  const guard = useCallback(
    () => dragging.current || Date.now() - draggedAt.current < GUARD_MS,
    [],
  );

  return { x, min, max, close, openAt, drag, guard, movable: enabled && (min !== 0 || max !== 0) };
}

export type SwipeMotion = ReturnType<typeof useSwipeMotion>;

/**
 * The row as drawn: the boxes behind, the front that slides over them. `frontProps` carries a
 * platform's own handlers; `wrapFront` lets a platform put its gesture detector around it.
 */
export function SwipeFrame({
  motion,
  left,
  right,
  enabled = true,
  children,
  style,
  testID,
  frontProps,
  wrapFront = (front) => front,
}: Omit<SwipeRowProps, 'group'> & {
  motion: SwipeMotion;
  frontProps?: ViewProps;
  wrapFront?: (front: ReactNode) => ReactNode;
}) {
  const web = getPlatform() === 'web';
  const { x, min, max, close, openAt, guard } = motion;

  // The boxes grow from nothing to full size over the first 80 units of the slide.
  const scales = useMemo(
    () => ({
      left: x.interpolate({
        inputRange: [0, SWIPE_ACTION_WIDTH],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
      right: x.interpolate({
        inputRange: [-SWIPE_ACTION_WIDTH, 0],
        outputRange: [1, 0],
        extrapolate: 'clamp',
      }),
    }),
    [x],
  );

  const actions = [
    ...(left ? [{ name: 'left', label: left.label }] : []),
    ...(right ? [{ name: 'right', label: right.label }] : []),
  ];
  const a11yActions = enabled && actions.length > 0;
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const action = event.nativeEvent.actionName === 'left' ? left : right;
    action?.onPress();
  };

  const box = (action: SwipeAction, side: SwipeSide) => (
    <View style={[styles.slot, side === 'left' ? styles.slotLeft : styles.slotRight]}>
      <Animated.View style={{ transform: [{ scale: scales[side] }] }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={() => {
            close();
            action.onPress();
          }}
          disabled={!enabled}
          style={action.style}
          testID={action.testID}
          {...(web
            ? // In the browser the boxes are reached with the keyboard too: focus uncovers one.
              { onFocus: () => openAt(side === 'left' ? max : min) }
            : // On phones the row's accessibility actions stand for them instead.
              {
                accessibilityElementsHidden: true,
                importantForAccessibility: 'no-hide-descendants' as const,
              })}
        >
          {action.children}
        </Pressable>
      </Animated.View>
    </View>
  );

  return (
    <View style={[styles.root, style]} testID={testID}>
      {enabled ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {left ? box(left, 'left') : null}
          {right ? box(right, 'right') : null}
        </View>
      ) : null}
      {wrapFront(
        <Animated.View
          {...frontProps}
          style={[styles.front, { transform: [{ translateX: x }] }, frontProps?.style]}
          testID={testID ? `${testID}-front` : undefined}
          accessibilityActions={a11yActions ? actions : undefined}
          onAccessibilityAction={a11yActions ? onAccessibilityAction : undefined}
        >
          <SwipeGuard.Provider value={guard}>{children}</SwipeGuard.Provider>
        </Animated.View>,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
  slot: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: SWIPE_ACTION_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slotLeft: { left: 0 },
  slotRight: { right: 0 },
  front: { backgroundColor: colors.white },
});
