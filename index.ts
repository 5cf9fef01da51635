// Expo's start-up effects (polyfills, dev tools) come with the package's main module.
import 'expo';
import { AppRegistry, Platform } from 'react-native';

import App from './src/app/App';
import { splash } from './src/platform/splash';

// The launch screen stays until the root has mounted.
splash.keep();

// The root view is registered under the application's own name.
AppRegistry.registerComponent('orvel', () => App);
if (Platform.OS === 'web') {
  AppRegistry.runApplication('orvel', { rootTag: document.getElementById('root') });
}
