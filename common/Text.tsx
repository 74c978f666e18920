// Every text of the app is drawn through this wrapper: sizes come only from the
// layout scale, never from the system font-size setting.
import type { Ref } from 'react';
import { Text as NativeText, type TextProps } from 'react-native';

export type { TextProps };

export function Text({ ref, ...props }: TextProps & { ref?: Ref<NativeText> }) {
  return <NativeText allowFontScaling={false} {...props} ref={ref} />;
}
