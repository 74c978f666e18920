// Plain Node tools and the web type check read the browser binding.
export * from './device.web';
