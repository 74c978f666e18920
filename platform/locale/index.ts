// The device's preferred languages: from expo-localization on phones (device.native.ts), from
// `navigator` in the browser (device.web.ts).
export { deviceRegion, preferredLanguageTags } from './device';
