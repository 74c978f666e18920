// Styles that depend only on the size ratios are built once per ratio, not on every render:
// the ratios change only when the window does.
import { StyleSheet } from 'react-native';

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

/** A style builder whose sheets are kept per size ratio (`pxRatio`, and `widthRatio` if used). */
export function makeStyles<T extends NamedStyles<T>, R extends number[]>(
  build: (...ratios: R) => T,
): (...ratios: R) => T {
  const cache = new Map<string, T>();
  return (...ratios: R) => {
    const key = ratios.join(':');
    let sheet = cache.get(key);
    if (!sheet) {
      sheet = StyleSheet.create(build(...ratios));
      cache.set(key, sheet);
    }
    return sheet;
  };
}
