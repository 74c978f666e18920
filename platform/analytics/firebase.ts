// Platforms without their own binding (plain Node tools) use the JS SDK one.
export { createFirebaseAnalytics } from './firebase.web';
