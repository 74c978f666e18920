// Styles that depend only on the size ratio are built once per ratio, not on every render:
// the ratio changes only when the window does.
import { StyleSheet } from 'react-native';

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

/** A style builder whose sheets are kept per size ratio. */
export function makeStyles<T extends NamedStyles<T>>(
  build: (ratio: number) => T,
): (ratio: number) => T {
  const cache = new Map<number, T>();
  return (ratio: number) => {
    let sheet = cache.get(ratio);
    if (!sheet) {
      sheet = StyleSheet.create(build(ratio));
      cache.set(ratio, sheet);
    }
    return sheet;
  };
}
