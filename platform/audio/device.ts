// Platforms without their own binding (plain Node tools) use the browser one.
export { systemAudio } from './device.web';
