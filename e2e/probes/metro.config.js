// Metro settings for page scripts that browser tests load beside the app: Expo's defaults plus
// what the Expo CLI adds for the app itself.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const root = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(root);
// The Expo CLI also reads packages' browser builds and puts react-native-web in place of
// react-native for the web.
function rename(name, platform) {
  if (name.startsWith('@/')) return path.join(root, name.slice(2));
  if (platform === 'web' && name === 'react-native') return 'react-native-web';
  return name;
}
config.resolver.resolveRequest = (context, name, platform) =>
  context.resolveRequest(
    platform === 'web'
      ? { ...context, preferNativePlatform: false, mainFields: ['browser', 'module', 'main'] }
      : context,
    rename(name, platform),
    platform,
  );
// React Native's own start-up code is for phones; the page needs none of it.
config.serializer.getModulesRunBeforeMainModule = () => [];
config.serializer.getPolyfills = () => [];
module.exports = config;
