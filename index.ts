import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { locale, withLanguage } from './common/i18n';
import App from './app/App';
import { APP_NAME, startEntryServices } from './app/startup';

startEntryServices();
// On the web the first screen waits for its language's block (phones have every block).
withLanguage(locale, () => {
  AppRegistry.registerComponent(APP_NAME, () => App);
  // Expo's native shell and its web runner start the component registered as "main".
  registerRootComponent(App);
});
