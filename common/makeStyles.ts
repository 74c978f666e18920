// Styles that depend only on the size ratios are built once per ratio, not on every render:
// the ratios change only when the window does.
import { StyleSheet } from 'react-native';

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

/**
 * The sheet of `styles`, each style made into a sheet style when it is first read: a screen's
 * first render registers only what it shows (on the web each style becomes CSS rules), not
 * the styles of its other steps.
 */
function sheetOnFirstUse<T extends NamedStyles<T>>(styles: T): T {
  const sheet = {} as T;
  for (const name of Object.keys(styles) as (keyof T & string)[]) {
    Object.defineProperty(sheet, name, {
      enumerable: true,
      configurable: true,
      get() {
        const made = StyleSheet.create({ [name]: styles[name] } as Pick<T, typeof name>)[name];
        Object.defineProperty(sheet, name, { value: made, enumerable: true });
        return made;
      },
    });
  }
  return sheet;
}

/** A style builder whose sheets are kept per size ratio (`pxRatio`, and `widthRatio` if used). */
export function makeStyles<T extends NamedStyles<T>, R extends number[]>(
  build: (...ratios: R) => T,
): (...ratios: R) => T {
  const cache = new Map<string, T>();
  return (...ratios: R) => {
    const key = ratios.join(':');
    let sheet = cache.get(key);
    if (!sheet) {
      sheet = sheetOnFirstUse(build(...ratios));
      cache.set(key, sheet);
    }
    return sheet;
  };
}
