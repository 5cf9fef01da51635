import { lazy, Suspense, type ComponentType, type ReactElement, type ReactNode } from 'react';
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

/**
 * One component per route, made once: a lazy component whose chunk loads the first time the
 * route is shown, or the screen itself where the shell bundles it.
 */
export function screenComponents(
  routes: Readonly<Record<string, LazyRoute>>,
): Record<string, AnyScreen> {
  const made: Record<string, AnyScreen> = {};
  for (const [route, entry] of Object.entries(routes)) {
    // The route table's types check each screen against its route; the navigator passes the
    // matching props, which this record cannot spell per route.
    made[route] = entry.screen
      ? (entry.screen.default as AnyScreen)
      : lazy(entry.load as () => Promise<{ default: AnyScreen }>);
  }
  return made;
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
