// Every text of the app is drawn through this wrapper: sizes come only from the
// layout scale, never from the system font-size setting, and in a browser the font is the
// font table's (a phone keeps its own system font).
import type { Ref } from 'react';
import { Text as NativeText, type TextProps } from 'react-native';

import { IS_WEB } from '@/base/platform';
import { fonts } from '@/common/theme';

export type { TextProps };

/** The font of the table as a base style, in the browser only; a text's own style wins. */
export function webFontStyle(): { fontFamily: string } | null {
  return IS_WEB && fonts.regular ? { fontFamily: fonts.regular } : null;
}

export function Text({ ref, style, ...props }: TextProps & { ref?: Ref<NativeText> }) {
  const base = webFontStyle();
  return (
    <NativeText
      allowFontScaling={false}
      {...props}
      style={base ? [base, style] : style}
      ref={ref}
    />
  );
}

/**
 * Props of a screen's title: a level-one heading for screen readers, and in the browser an h1
 * that page outlines find (a heading role alone carries no level there).
 */
export const SCREEN_HEADING = { role: 'heading', 'aria-level': 1 } as Pick<TextProps, 'role'>;
