// A picture from an address through the platform's cached image view, reporting its
// progress, its size once loaded, and a failed load.
import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export interface CachedImageProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its box; "cover" when absent. */
  fit?: 'cover' | 'contain';
  /** Told the size in pixels once the picture has loaded. */
  onLoad?: (size: { width: number; height: number }) => void;
  onError?: () => void;
  /** Share loaded so far, from 0 to 1. */
  onProgress?: (share: number) => void;
  /** What the picture shows, for screen readers. */
  label?: string;
  testID?: string;
}

export function CachedImage({
  uri,
  style,
  fit = 'cover',
  onLoad,
  onError,
  onProgress,
  label,
  testID,
}: CachedImageProps) {
  return (
    <Image
      testID={testID}
      accessibilityLabel={label}
      source={{ uri }}
      style={style}
      contentFit={fit}
      cachePolicy="memory-disk"
      onLoad={(event) => onLoad?.({ width: event.source.width, height: event.source.height })}
      onError={() => onError?.()}
      onProgress={(event) => {
        if (event.total > 0) onProgress?.(event.loaded / event.total);
      }}
    />
  );
}

/** Loads the picture into the cache ahead of its first showing; false when it could not. */
export function prefetchPicture(uri: string): Promise<boolean> {
  return Image.prefetch(uri, 'memory-disk');
}
