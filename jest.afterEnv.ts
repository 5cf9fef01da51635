// Every test starts with the platform doubles as a fresh install would find them.
import { configure } from '@testing-library/react-native';

import { connectivity } from './src/api/connectivity';
import { resetTestAlerts } from './src/platform/alert/testing';
import { resetTestAppState } from './src/platform/appState/testing';
import { resetTestAppUpdate } from './src/platform/appUpdate/testing';
import { resetTestBrowser } from './src/platform/browser/testing';
import { resetTestCamera } from './src/platform/camera/testing';
import { resetTestDevice } from './src/platform/device/testing';
import { resetTestLinking } from './src/platform/linking/testing';
import { resetTestLocalNotifications } from './src/platform/localNotifications/testing';
import { resetTestLocation } from './src/platform/location/testing';
import { resetTestNetwork } from './src/platform/network/testing';
import { resetTestPush } from './src/platform/push/testing';
import { resetTestSecureStore } from './src/platform/secureStore/testing';
import { resetTestSplash } from './src/platform/splash/testing';
import { resetTestTracking } from './src/platform/tracking/testing';
import { resetTestWebPage } from './src/platform/webview/testing';
import { clearKeptLists } from './src/store/listCache';

// Screens load on demand: on a busy machine the first load of one takes a while.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  // Kept lists (the chain's stores) are dropped from memory at once, from the device soon after.
  clearKeptLists();
  // The app's view of the network: online, as a fresh start finds it.
  connectivity.reset();
  resetTestAlerts();
  resetTestAppState();
  resetTestAppUpdate();
  resetTestBrowser();
  resetTestCamera();
  resetTestDevice();
  resetTestLinking();
  resetTestLocalNotifications();
  resetTestLocation();
  resetTestNetwork();
  resetTestPush();
  resetTestSecureStore();
  resetTestSplash();
  resetTestTracking();
  resetTestWebPage();
});
