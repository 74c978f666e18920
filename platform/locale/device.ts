// Platforms without their own binding (plain Node tools) use the browser one.
export { deviceRegion, preferredLanguageTags } from './device.web';
