import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './app/App';
import { APP_NAME, startEntryServices } from './app/startup';

startEntryServices();
AppRegistry.registerComponent(APP_NAME, () => App);
// Expo's native shell and its web runner start the component registered as "main".
registerRootComponent(App);
