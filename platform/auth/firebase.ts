// Platforms without their own binding (plain Node tools) use the JS SDK one.
export { configureGoogleSignIn, createFirebaseAuth } from './firebase.web';
