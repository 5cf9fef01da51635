import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { config } from '@/config';
import { t } from '@/i18n';
import AlertHost from '@/platform/alert/AlertHost';
import { device } from '@/platform/device';
import { persistor, store } from '@/store';
import { selectTabAccess } from '@/store/persist/selectors';
import { colors, FontGate } from '@/theme';

import AppLoader from './AppLoader';
import ErrorBoundary from './ErrorBoundary';
import FlashHost from './FlashHost';
import { LaunchHost } from './launch/LaunchHost';
import { watchGuests } from './navigation/guestGuard';
import { makeWebLinking } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';
import RootNavigator from './navigation/RootNavigator';
import NoticeFrame from './NoticeFrame';
import RootView from './RootView';
import { useStartup } from './useStartup';

const web = device.platform() === 'web';

// Addresses are read with the customer's access as it stands when the address is opened.
const linking = web
  ? makeWebLinking(() => selectTabAccess(store.getState()), store.dispatch)
  : undefined;

// A customer logged out in front of one of their own screens gets the login in its place.
watchGuests(store, navigationRef);

function backToHome() {
  // On web the navigation is rebuilt from the address when it mounts again: point it home
  // first, or the screen that failed would open once more.
  if (web && typeof window !== 'undefined') window.history.replaceState(null, '', '/');
  if (navigationRef.isReady()) navigationRef.resetRoot({ index: 0, routes: [{ name: 'main' }] });
}

/** The root: store, restore gate and navigation, with the overlay and flash host in front. */
export default function App() {
  useStartup();
  return (
    <RootView>
      <SafeAreaProvider>
        <NoticeFrame>
          <Provider store={store}>
            <PersistGate persistor={persistor} loading={null}>
              {config.BASE_URL_PROBLEM ? (
                <View style={styles.refused}>
                  <Text style={styles.refusedText}>{config.BASE_URL_PROBLEM}</Text>
                </View>
              ) : (
                <>
                  {/* Before the navigation, so the launch starts before any screen's first request. */}
                  <LaunchHost />
                  <ErrorBoundary onRecover={backToHome}>
                    <FontGate>
                      <NavigationContainer
                        ref={navigationRef}
                        linking={linking}
                        documentTitle={{ formatter: () => t('shell.documentTitle') }}
                      >
                        <RootNavigator />
                      </NavigationContainer>
                    </FontGate>
                  </ErrorBoundary>
                </>
              )}
            </PersistGate>
          </Provider>
          <AppLoader />
          <FlashHost />
          <AlertHost />
        </NoticeFrame>
      </SafeAreaProvider>
    </RootView>
  );
}

const styles = StyleSheet.create({
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  refusedText: { fontSize: 14, color: colors.rustyRed, textAlign: 'center' },
});
