// A list row that slides sideways to uncover an action at either end. It carries the gesture
// library, so it is imported only by the screens that swipe, never from the component index.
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
  type ViewStyle,
} from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';

import { getPlatform } from '../platform/device';
import { colors } from '../theme';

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
  /** Test id of the row; its pan gesture is `<testID>-pan`. */
  testID?: string;
};

const OPEN_AT = SWIPE_ACTION_WIDTH / 2;
const FLING_SPEED = 500;
const SETTLE_MS = 180;
// A release right after a drag still counts as part of it for this long.
const GUARD_MS = 250;

export function SwipeRow({
  left,
  right,
  enabled = true,
  group,
  children,
  style,
  testID,
}: SwipeRowProps) {
  const web = getPlatform() === 'web';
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
        // The drag itself sets the value from JavaScript (no worklets here), so the settling
        // runs there too: one driver for one value.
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

  const settle = (translation: number, velocity: number) => {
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
  };

  const pan = usePanGesture({
    enabled: enabled && (min !== 0 || max !== 0),
    // Sideways only: a vertical move belongs to the list's scrolling.
    activeOffsetX: [-10, 10],
    failOffsetY: [-12, 12],
    disableReanimated: true,
    runOnJS: true,
    testID: testID ? `${testID}-pan` : undefined,
    onActivate: () => {
      dragging.current = true;
      draggedAt.current = Date.now();
    },
    onUpdate: (event) => {
      draggedAt.current = Date.now();
      x.setValue(clamp(rest.current + event.translationX));
    },
    onDeactivate: (event) => {
      draggedAt.current = Date.now();
      settle(event.translationX, event.velocityX);
    },
    onFinalize: () => {
      dragging.current = false;
    },
  });

  const guard = useCallback(
    () => dragging.current || Date.now() - draggedAt.current < GUARD_MS,
    [],
  );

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
      <GestureDetector gesture={pan}>
        <Animated.View
          style={[styles.front, { transform: [{ translateX: x }] }]}
          testID={testID ? `${testID}-front` : undefined}
          accessibilityActions={a11yActions ? actions : undefined}
          onAccessibilityAction={a11yActions ? onAccessibilityAction : undefined}
        >
          <SwipeGuard.Provider value={guard}>{children}</SwipeGuard.Provider>
        </Animated.View>
      </GestureDetector>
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

export default SwipeRow;
