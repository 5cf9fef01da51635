// Expo's start-up effects (polyfills, dev tools) come with the package's main module.
import 'expo';
// Before the app's own modules: see the module.
import './src/app/earlyStart';
import { AppRegistry, Platform, type RootTag } from 'react-native';

import App from './src/app/App';
import { splash } from './src/platform/splash';

// The launch screen stays until the root has mounted.
splash.keep();

// The root view is registered under the application's own name.
AppRegistry.registerComponent('orvel', () => App);
if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root');
  // react-native-web mounts into a DOM element where the phone types expect a native tag.
  if (rootTag)
    AppRegistry.runApplication('orvel', {
      rootTag: rootTag as unknown as RootTag,
      initialProps: {},
    });
}
