// Platforms without their own binding (plain Node tools) use the web one.
export { createFirebaseCrash } from './firebase.web';
