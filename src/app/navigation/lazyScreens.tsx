import { lazy, Suspense, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import HolderScreen from './HolderScreen';

type AnyScreen = ComponentType<object>;

/**
 * Any stack's registry, seen from the navigator's side: a screen typed with any props is a
 * function of `never`.
 */
type AnyModule = { default: (props: never) => ReactNode };
export type AnyRegistry = Partial<
  Record<string, { load?: () => Promise<AnyModule>; screen?: AnyModule; background?: string }>
>;

/**
 * One component per registered route, made once: a lazy component whose chunk loads the first
 * time the route is shown, or the screen itself where the shell bundles it. Routes without a
 * screen show the holder.
 */
export function screenComponents(
  registry: AnyRegistry,
  routes: readonly string[],
): Record<string, AnyScreen> {
  const made: Record<string, AnyScreen> = {};
  for (const route of routes) {
    const entry = registry[route];
    // The registry's types check each screen against its route; the navigator passes the
    // matching props, which this record cannot spell per route.
    if (entry?.screen) made[route] = entry.screen.default as AnyScreen;
    else if (entry?.load) made[route] = lazy(entry.load as () => Promise<{ default: AnyScreen }>);
    else made[route] = HolderScreen;
  }
  return made;
}

/** Each route's background while its chunk loads. */
export function screenBackgrounds(registry: AnyRegistry): (route: string) => string {
  return (route) => registry[route]?.background ?? colors.white;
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
