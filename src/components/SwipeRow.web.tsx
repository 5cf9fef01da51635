// The browser's swipe row: the same row as on phones (swipeShared.tsx), moved by pointer events
// (mouse, pen or finger) that React hands out from the page's root. A gesture-handler detector
// per row cost every row its own listeners and bookkeeping, which a long list paid for on every
// scroll; here a row costs nothing until it is dragged, and gesture-handler stays out of the
// browser altogether.
import { useRef, type ReactNode } from 'react';
import { View, type GestureResponderEvent, type ViewProps } from 'react-native';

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

/** The root a list of swipe rows sits in: a plain view in the browser. */
export function SwipeListRoot({
  children,
  style,
}: Pick<ViewProps, 'style'> & { children: ReactNode }) {
  return <View style={[{ flex: 1 }, style]}>{children}</View>;
}

// What react-native-web hands a pointer handler: React's event, the DOM one under `nativeEvent`.
type PointerLike = {
  pointerId: number;
  pointerType: string;
  button: number;
  clientX: number;
  clientY: number;
  timeStamp: number;
};

type Track = {
  pointerId: number;
  startX: number;
  startY: number;
  active: boolean;
  samples: { x: number; t: number }[];
};

const pointerOf = (event: unknown) =>
  ((event as { nativeEvent?: PointerLike }).nativeEvent ?? event) as PointerLike;

// The row's own element: React's event names it (the DOM event's is the page root, where React
// listens), and only a pointer captured by the row keeps coming to the row's handlers.
const rowElement = (event: unknown) =>
  ((event as { currentTarget?: EventTarget | null }).currentTarget ?? null) as Element | null;

/** A drag with the mouse would select the text it crosses: the page stops selecting meanwhile. */
function selectable(on: boolean) {
  if (typeof document === 'undefined' || !document.body) return;
  if (on) document.body.style.removeProperty('user-select');
  else {
    document.body.style.setProperty('user-select', 'none');
    document.getSelection?.()?.removeAllRanges();
  }
}

/** Units per second over the last 100 ms of the drag. */
function velocityOf(samples: Track['samples']): number {
  const last = samples[samples.length - 1];
  const first = samples.find((s) => last.t - s.t <= 100) ?? last;
  const dt = last.t - first.t;
  return dt > 0 ? ((last.x - first.x) / dt) * 1000 : 0;
}

export function SwipeRow(props: SwipeRowProps) {
  const motion = useSwipeMotion(props);
  const { drag } = motion;
  const track = useRef<Track | null>(null);

  const release = (el: Element | null, pointerId: number) => {
    if (el?.hasPointerCapture?.(pointerId)) el.releasePointerCapture(pointerId);
    selectable(true);
  };

  const frontProps = {
    // Vertical panning stays the page's (the list scrolls); sideways is the row's.
    style: { touchAction: 'pan-y' },
    onPointerDown: (event: GestureResponderEvent) => {
      const p = pointerOf(event);
      if (!motion.movable || (p.pointerType === 'mouse' && p.button !== 0)) return;
      track.current = {
        pointerId: p.pointerId,
        startX: p.clientX,
        startY: p.clientY,
        active: false,
        samples: [{ x: p.clientX, t: p.timeStamp }],
      };
    },
    onPointerMove: (event: GestureResponderEvent) => {
      const p = pointerOf(event);
      const t = track.current;
      if (!t || t.pointerId !== p.pointerId) return;
      const dx = p.clientX - t.startX;
      const dy = p.clientY - t.startY;
      if (!t.active) {
        if (Math.abs(dy) > SCROLL_SLOP) {
          track.current = null;
          return;
        }
        if (Math.abs(dx) <= SWIPE_SLOP) return;
        t.active = true;
        // The row keeps the pointer even when it leaves the row on its way.
        rowElement(event)?.setPointerCapture?.(p.pointerId);
        selectable(false);
        drag.start();
      }
      t.samples.push({ x: p.clientX, t: p.timeStamp });
      if (t.samples.length > 12) t.samples.shift();
      drag.move(dx);
    },
    onPointerUp: (event: GestureResponderEvent) => {
      const p = pointerOf(event);
      const t = track.current;
      if (!t || t.pointerId !== p.pointerId) return;
      track.current = null;
      if (!t.active) return;
      release(rowElement(event), p.pointerId);
      drag.end(p.clientX - t.startX, velocityOf(t.samples));
    },
    onPointerCancel: (event: GestureResponderEvent) => {
      const p = pointerOf(event);
      const t = track.current;
      track.current = null;
      if (!t?.active) return;
      release(rowElement(event), p.pointerId);
      drag.cancel();
    },
  } as unknown as ViewProps;

  return <SwipeFrame {...props} motion={motion} frontProps={frontProps} />;
}

export default SwipeRow;
