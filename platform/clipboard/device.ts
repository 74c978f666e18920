// Platforms without their own binding (plain Node tools) use the browser one.
export { systemClipboard } from './device.web';
