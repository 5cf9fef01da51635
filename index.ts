import { AppRegistry } from 'react-native';

import App from './src/app/App';

// The root view is registered under the application's own name.
AppRegistry.registerComponent('orvel', () => App);
if (typeof document !== 'undefined') {
  AppRegistry.runApplication('orvel', { rootTag: document.getElementById('root') });
}
