// A list row that slides sideways to uncover an action at either end, on gesture-handler's pan
// (phones). It carries the gesture library, so it is imported only by the screens that swipe,
// never from the component index. The browser has its own (SwipeRow.web.tsx).
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';

import { GestureRoot } from './gestures';
import {
  SCROLL_SLOP,
  SWIPE_SLOP,
  SwipeFrame,
  useSwipeMotion,
  type SwipeRowProps,
} from './swipeShared';

export {
  SWIPE_ACTION_WIDTH,
  useSwipeGroup,
  useSwipeGuard,
  type SwipeAction,
  type SwipeGroup,
  type SwipeRowProps,
  type SwipeSide,
} from './swipeShared';

/** The root a list of swipe rows sits in: the gestures need one. */
export const SwipeListRoot = GestureRoot;

export function SwipeRow(props: SwipeRowProps) {
  const motion = useSwipeMotion(props);
  const { drag } = motion;
  const pan = usePanGesture({
    enabled: motion.movable,
    // Sideways only: a vertical move belongs to the list's scrolling.
    activeOffsetX: [-SWIPE_SLOP, SWIPE_SLOP],
    failOffsetY: [-SCROLL_SLOP, SCROLL_SLOP],
    disableReanimated: true,
    runOnJS: true,
    testID: props.testID ? `${props.testID}-pan` : undefined,
    onActivate: () => drag.start(),
    onUpdate: (event) => drag.move(event.translationX),
    onDeactivate: (event) =>
      event.canceled ? drag.cancel() : drag.end(event.translationX, event.velocityX),
  });
  return (
    <SwipeFrame
      {...props}
      motion={motion}
      wrapFront={(front) => <GestureDetector gesture={pan}>{front}</GestureDetector>}
    />
  );
}

export default SwipeRow;
