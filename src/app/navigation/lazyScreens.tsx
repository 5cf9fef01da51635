import { Suspense, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

type AnyScreen = ComponentType<object>;

/**
 * A route's screen, seen from the navigator's side: a screen typed with any props is a function
 * of `never`.
 */
type AnyModule = { default: (props: never) => ReactNode };
export type LazyRoute =
  | { load: () => Promise<AnyModule>; screen?: undefined; background?: string }
  | { screen: AnyModule; load?: undefined; background?: string };

type Load = () => Promise<AnyModule>;
type Loading = { promise: Promise<void>; module?: { default: AnyScreen }; error?: unknown };

// Each screen's module once asked for, by its loader: the prefetch and the first open share it.
const modules = new Map<Load, Loading>();

/** Starts loading a screen's module, once; a failed load is tried again next time. */
export function loadScreen(load: Load): Loading {
  const known = modules.get(load);
  if (known) return known;
  const loading: Loading = { promise: Promise.resolve() };
  loading.promise = load().then(
    (module) => {
      loading.module = module as { default: AnyScreen };
    },
    (error: unknown) => {
      loading.error = error;
      modules.delete(load);
    },
  );
  modules.set(load, loading);
  return loading;
}

/**
 * A screen loaded on demand. Its module already there (prefetched, or opened before), it draws
 * in the same render, with no suspense fallback: React holds a revealed fallback back by some
 * 300 ms, which a screen whose code is in the page must not pay. Otherwise it suspends until the
 * chunk is in; a chunk that fails reaches the error boundary, and a later open asks again.
 */
function onDemand(load: Load): AnyScreen {
  function OnDemandScreen(props: object) {
    const loading = loadScreen(load);
    if (!loading.module && !loading.error) throw loading.promise;
    if (!loading.module) throw loading.error ?? new Error('screen not loaded');
    const Screen = loading.module.default;
    return <Screen {...props} />;
  }
  return OnDemandScreen;
}

/**
 * One component per route, made once: an on-demand component whose chunk loads the first time
 * the route is shown (or before, when the prefetch got to it), or the screen itself where the
 * shell bundles it.
 */
export function screenComponents(
  routes: Readonly<Record<string, LazyRoute>>,
): Record<string, AnyScreen> {
  const made: Record<string, AnyScreen> = {};
  for (const [route, entry] of Object.entries(routes)) {
    // The route table's types check each screen against its route; the navigator passes the
    // matching props, which this record cannot spell per route.
    made[route] = entry.screen ? (entry.screen.default as AnyScreen) : onDemand(entry.load);
  }
  return made;
}

type Idle = (run: () => void) => void;

// The browser's and React Native's idle callback; a timer where there is none.
const whenIdle: Idle = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run());
  else setTimeout(run, 50);
};

/**
 * Loads the screens' chunks one after the other, each when the page is idle, so that none of
 * them waits for its code when first opened. Nothing else waits on it: a failed chunk is left
 * for its first open to ask again.
 */
export function prefetchScreens(loads: readonly Load[], idle: Idle = whenIdle): void {
  const queue = [...new Set(loads)];
  const next = () => {
    const load = queue.shift();
    if (!load) return;
    idle(() => {
      void loadScreen(load).promise.then(next);
    });
  };
  next();
}

/** Each route's background while its chunk loads. */
export function screenBackgrounds(
  routes: Readonly<Record<string, LazyRoute>>,
): (route: string) => string {
  return (route) => routes[route]?.background ?? colors.white;
}

/**
 * The navigator's one suspense boundary, laid around each of its screens: while a screen's chunk
 * loads, the header stays and the body shows the screen's own background, so nothing flashes
 * white and nothing moves when the screen arrives.
 */
export function suspenseLayout(background: (route: string) => string) {
  function ScreenLayout({ children, route }: { children: ReactElement; route: { name: string } }) {
    return (
      <Suspense
        fallback={
          <View
            testID="screen-loading"
            style={[styles.fill, { backgroundColor: background(route.name) }]}
          />
        }
      >
        {children}
      </Suspense>
    );
  }
  return ScreenLayout;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
