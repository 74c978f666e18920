/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

// Jest lifts `jest.mock` calls above the imports, so each factory here requires what it needs
// inside its own body; an imported name would not be ready yet.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...require('@gorhom/bottom-sheet/mock'),
}));
// The ready-made mock sits under the `default` export of its module, so it is unwrapped here for
// named imports to find its members.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  // Each shape draws a View named after it, so tests find the shapes and read their inputs.
  const Stub = (name: string) =>
    function MapShape(props: { testID?: string }) {
      // A test ID given by the screen wins. Without one, a `Marker` is found as `rn-maps-Marker`,
      // and several unnamed markers share that ID.
      return React.createElement(View, { ...props, testID: props.testID ?? `rn-maps-${name}` });
    };
  // The map's handle: tests read the calls from the prototype and fire `mapReady` themselves.
  class MapView extends React.Component {
    render() {
      return React.createElement(View, this.props);
    }
  }
  // The mocks sit on the prototype, so every map instance shares them: calls from several maps, or
  // from several tests in one test file, add up until they are cleared.
  Object.assign(MapView.prototype, {
    animateToRegion: jest.fn(),
    takeSnapshot: jest.fn(() => Promise.resolve('file:///map-snapshot.jpg')),
  });
  return {
    __esModule: true,
    default: MapView,
    PROVIDER_GOOGLE: 'google',
    Marker: Stub('Marker'),
    Polygon: Stub('Polygon'),
    UrlTile: Stub('UrlTile'),
    Polyline: Stub('Polyline'),
    Circle: Stub('Circle'),
  };
});
// The default and the named export are the same stub, so either import style draws a View that
// carries the props.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const Stub = (props: object) => require('react').createElement(View, props);
  return { __esModule: true, default: Stub, WebView: Stub };
});
jest.mock('expo-audio', () => ({
  // Each render gets a new recorder with new mocks, so calls made on an earlier render's object
  // are not seen on a later one. The player hook below works the same way.
  useAudioRecorder: () => ({
    record: jest.fn(),
    stop: jest.fn(),
    prepareToRecordAsync: jest.fn(),
    uri: null,
  }),
  // The state stays idle whatever `record` is told; a test of a running recording has to replace
  // this hook.
  useAudioRecorderState: () => ({ isRecording: false, durationMillis: 0 }),
  useAudioPlayer: () => ({
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(),
    remove: jest.fn(),
  }),
  useAudioPlayerStatus: () => ({ playing: false, currentTime: 0, duration: 0 }),
  createAudioPlayer: jest.fn(() => ({
    loop: false,
    playing: false,
    currentTime: 0,
    duration: 0,
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    remove: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  })),
  AudioQuality: { HIGH: 96 },
  IOSOutputFormat: { MPEG4AAC: 'aac ' },
  requestRecordingPermissionsAsync: jest.fn(async () => ({
    granted: true,
    status: 'granted',
    canAskAgain: true,
  })),
  getRecordingPermissionsAsync: jest.fn(async () => ({
    granted: true,
    status: 'granted',
    canAskAgain: true,
  })),
  setAudioModeAsync: jest.fn(async () => undefined),
  RecordingPresets: { HIGH_QUALITY: {} },
}));
// Contacts are refused by default, unlike the recording permission above, so code under test takes
// its denied path unless a test overrides the answer.
jest.mock('expo-contacts', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
  getContactsAsync: jest.fn(async () => ({ data: [] })),
  Fields: {},
}));
jest.mock('@react-native-firebase/messaging', () => {
  // Built once and handed out by every `messaging()` call, so a test reaches the very mocks the
  // code called. The two listener mocks answer an unsubscribe function, which lets clean-up code
  // call it.
  const m = {
    requestPermission: jest.fn(async () => 1),
    getToken: jest.fn(async () => 'token'),
    deleteToken: jest.fn(async () => undefined),
    subscribeToTopic: jest.fn(async () => undefined),
    unsubscribeFromTopic: jest.fn(async () => undefined),
    onMessage: jest.fn(() => () => undefined),
    onNotificationOpenedApp: jest.fn(() => () => undefined),
    getInitialNotification: jest.fn(async () => null),
    setBackgroundMessageHandler: jest.fn(),
  };
  return { __esModule: true, default: () => m };
});
jest.mock('expo-linking', () => {
  // The other exports stay real; just building and parsing links are replaced.
  const actual = jest.requireActual('expo-linking');
  return {
    ...actual,
    createURL: (path: string) => `fenwort://${path.replace(/^\//, '')}`,
    parse: (url: string) => {
      const u = new URL(url);
      const queryParams: Record<string, string> = {};
      u.searchParams.forEach((v, k) => (queryParams[k] = v));
      return {
        scheme: u.protocol.replace(':', ''),
        hostname: u.hostname,
        path: u.pathname.replace(/^\//, ''),
        queryParams,
      };
    },
  };
});
