// The memory part of the picture cache, which the app empties on a memory warning; pictures
// then load again from the disk cache or the network.
import { Image } from 'expo-image';

export function clearPictureMemoryCache(): Promise<boolean> {
  return Image.clearMemoryCache();
}
