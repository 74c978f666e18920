// Platforms without their own binding (plain Node tools) use the browser one.
export { editPicture, readPictureBytes, readPictureHead } from './device.web';
