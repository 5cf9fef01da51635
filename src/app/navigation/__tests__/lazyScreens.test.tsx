/*
 * Covers how screens get from a registry to the display, and the loading around it.
 * screenComponents turns registry entries into components, while suspenseLayout draws the matching
 * background from screenBackgrounds until a chunk arrives. loadScreen remembers a chunk by its
 * load function, which lets a loaded screen draw at once and a failed one be tried again.
 * prefetchScreens walks a list of such functions in idle moments. The tests hold back promises and
 * idle callbacks by hand, so the state in between can be observed.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  loadScreen,
  prefetchScreens,
  screenBackgrounds,
  screenComponents,
  suspenseLayout,
} from '@/app/navigation/lazyScreens';
import { renderScreen } from '@/testing/renderScreen';

function deferred<T>() {
  // The ! is sound because a Promise runs its executor synchronously, so resolve is set before
  // deferred returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('screens loaded on demand', () => {
  it('shows the route background under the header until the chunk arrives, then the screen', async () => {
    const chunk = deferred<{ default: () => React.ReactNode }>();
    // The promise stays pending until the test resolves it, which freezes the screen in its
    // loading state.
    const load = jest.fn(() => chunk.promise);
    const registry = { Menu: { load, background: '#fde8ec' } };
    const components = screenComponents(registry);
    const Stack = createNativeStackNavigator();
    render(
      <NavigationContainer>
        <Stack.Navigator screenLayout={suspenseLayout(screenBackgrounds(registry))}>
          <Stack.Screen
            name="Menu"
            component={components.Menu}
            options={{ headerTitle: () => <Text>MENU</Text> }}
          />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    const waiting = await screen.findByTestId('screen-loading');
    expect(waiting).toHaveStyle({ backgroundColor: '#fde8ec' });
    // The header is drawn outside the suspended part, so the title shows while the screen's body
    // is still missing.
    expect(screen.getByText('MENU')).toBeTruthy();
    // The async act lets React retry the suspended screen once the promise resolves, before the
    // checks go on.
    await act(async () => chunk.resolve({ default: () => <Text>Il menu</Text> }));
    expect(await screen.findByText('Il menu')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    // A suspended component renders again when its chunk arrives; the count shows that this does
    // not start a second load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a screen the shell bundles in the first render, without the loading background', () => {
    const registry = { Home: { screen: { default: () => <Text>La home</Text> } } };
    const components = screenComponents(registry);
    const Stack = createNativeStackNavigator();
    render(
      <NavigationContainer>
        <Stack.Navigator screenLayout={suspenseLayout(screenBackgrounds(registry))}>
          <Stack.Screen name="Home" component={components.Home} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // getBy does not wait, so this passes only if the screen was there in the very first render.
    expect(screen.getByText('La home')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });
});

describe('renderScreen', () => {
  it('gives the screen a real navigation and tells where the customer went', async () => {
    function Start({ navigation }: { navigation: { navigate: (name: string) => void } }) {
      return <Text onPress={() => navigation.navigate('StoreList')}>Vai</Text>;
    }
    const { user, current, store } = renderScreen(Start, { name: 'Menu', routes: ['StoreList'] });
    await user.press(screen.getByText('Vai'));
    expect(current()?.name).toBe('StoreList');
    expect(screen.getByTestId('screen-StoreList')).toBeTruthy();
    expect(store.getState().persist.auth).toEqual({});
  });

  it('a screen whose chunk is in already draws in the first render, with no loading background', async () => {
    const load = jest.fn(() => Promise.resolve({ default: () => <Text>Le notizie</Text> }));
    // Must be the same function that goes into the registry: the loaded chunk is found again
    // through it, and a new wrapper would count as a new chunk.
    await loadScreen(load).promise;
    const registry = { News: { load } };
    const components = screenComponents(registry);
    const Stack = createNativeStackNavigator();
    render(
      <NavigationContainer>
        <Stack.Navigator screenLayout={suspenseLayout(screenBackgrounds(registry))}>
          <Stack.Screen name="News" component={components.News} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByText('Le notizie')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a chunk that failed is asked for again at the next open', async () => {
    const load = jest
      .fn<Promise<{ default: () => React.ReactNode }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ default: () => null });
    // The first load is rejected, yet this await does not throw: the failure is absorbed and only
    // leaves no module behind. The second call therefore runs load again.
    await loadScreen(load).promise;
    await loadScreen(load).promise;
    expect(load).toHaveBeenCalledTimes(2);
    // This third call reads the module the second one kept.
    expect(loadScreen(load).module).toBeDefined();
  });
});

describe('the prefetch of screens', () => {
  it('loads each chunk once, one after the other, each in an idle moment', async () => {
    // Stands in for the idle scheduler: callbacks pile up here and run only when a test shifts one
    // out.
    const idle: (() => void)[] = [];
    const started: string[] = [];
    const loader = (name: string) => () => {
      started.push(name);
      return Promise.resolve({ default: () => null });
    };
    const a = loader('a');
    const b = loader('b');
    // a is listed twice to show that a repeated loader is skipped.
    prefetchScreens([a, b, a], (run) => idle.push(run));
    expect(started).toEqual([]);
    idle.shift()!();
    expect(started).toEqual(['a']);
    // The next one waits for the first chunk and for the next idle moment.
    await act(async () => {});
    expect(started).toEqual(['a']);
    idle.shift()!();
    expect(started).toEqual(['a', 'b']);
    await act(async () => {});
    // Nothing was queued for the second a: the run ends with two loads for three entries.
    expect(idle).toHaveLength(0);
  });
});
