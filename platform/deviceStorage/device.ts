// Platforms without their own binding (plain Node tools) use the browser one.
export { keyStore, type KeyStore } from './device.web';
