import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { config } from '../config';
import { device } from '../platform/device';
import { FontGate } from '../theme';
import AlertHost from '../platform/alert/AlertHost';
import { persistor, store } from '../store';
import AppLoader from './AppLoader';
import ErrorBoundary from './ErrorBoundary';
import FlashHost from './FlashHost';
import RootNavigator from './navigation/RootNavigator';
import { webLinking } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';
import { useStartup } from './useStartup';

function backToHome() {
  if (navigationRef.isReady()) navigationRef.resetRoot({ index: 0, routes: [{ name: 'main' }] });
}

/** The root: store, restore gate and navigation, with the overlay and flash host in front. */
export default function App() {
  useStartup();
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <View style={styles.fill} testID="app-root">
          <Provider store={store}>
            <PersistGate persistor={persistor} loading={null}>
              {config.BASE_URL_PROBLEM ? (
                <View style={styles.refused}>
                  <Text style={styles.refusedText}>{config.BASE_URL_PROBLEM}</Text>
                </View>
              ) : (
                <ErrorBoundary onRecover={backToHome}>
                  <FontGate>
                    <NavigationContainer
                      ref={navigationRef}
                      linking={device.platform() === 'web' ? webLinking : undefined}
                      documentTitle={{ formatter: () => 'Orvel' }}
                    >
                      <RootNavigator />
                    </NavigationContainer>
                  </FontGate>
                </ErrorBoundary>
              )}
            </PersistGate>
          </Provider>
          <AppLoader />
          <FlashHost />
          <AlertHost />
        </View>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  refusedText: { fontSize: 14, color: '#b5121b', textAlign: 'center' },
});
