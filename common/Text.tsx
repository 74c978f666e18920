// Every text of the app is drawn through this wrapper: sizes come only from the
// layout scale, never from the system font-size setting.
import type { Ref } from 'react';
import { Text as NativeText, type TextProps } from 'react-native';

export type { TextProps };

export function Text({ ref, ...props }: TextProps & { ref?: Ref<NativeText> }) {
  return <NativeText allowFontScaling={false} {...props} ref={ref} />;
}

/**
 * Props of a screen's title: a level-one heading for screen readers, and in the browser an h1
 * that page outlines find (a heading role alone carries no level there).
 */
export const SCREEN_HEADING = { role: 'heading', 'aria-level': 1 } as Pick<TextProps, 'role'>;
