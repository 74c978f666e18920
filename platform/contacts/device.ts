// Platforms without their own binding (plain Node tools) use the browser one.
export { systemContacts } from './device.web';
