// Expo inlines EXPO_PUBLIC_* values while transforming, but Metro's cache key ignores them:
// without this a build with other settings (another backend, the browser tests' services)
// would reuse modules transformed with the old values.
const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = [
  config.cacheVersion ?? '',
  createHash('sha256').update(publicSettings).digest('hex').slice(0, 16),
].join(':');

// A module's imports run where they are first used, not when the module loads: start-up
// runs only what the first screen touches. Metro's own list stays loaded at once, and `expo`
// too: loading it installs the loader of on-demand chunks, which the entry's first step
// (the language's block) already needs.
const notInlined = [
  'React',
  'react',
  'react/jsx-dev-runtime',
  'react/jsx-runtime',
  'react-compiler-runtime',
  'react-native',
  'expo',
];
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = (await expoTransformOptions?.(...args)) ?? {};
  return {
    ...options,
    transform: { ...options.transform, inlineRequires: true, nonInlinedRequires: notInlined },
  };
};

// With the embedded backend the choosers in platform/ never reach the Firebase web SDK, so a
// build for it resolves the SDK's packages to empty modules and leaves them out of the bundle.
const firebaseBuild = (process.env.EXPO_PUBLIC_BACKEND ?? '').trim() === 'firebase';
const firebaseSdk = /^(firebase|@firebase\/[^/]+)(\/|$)/;
const expoResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!firebaseBuild && firebaseSdk.test(moduleName)) return { type: 'empty' };
  return (expoResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
