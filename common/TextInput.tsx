// Every text input of the app is drawn through this wrapper: no font scaling, the font table's
// font in a browser, and the device-specific defaults that start-up may set (auto-correction and
// spell-checking off on Samsung keyboards).
import { useState, type Ref } from 'react';
import { TextInput as NativeTextInput, type TextInputProps } from 'react-native';

import { webFontStyle } from '@/common/Text';

export type { TextInputProps };
export type TextInputDefaults = Pick<TextInputProps, 'autoCorrect' | 'spellCheck'>;

let defaults: TextInputDefaults = {};

/** Merged into the defaults of every text input created from now on; earlier inputs keep theirs. */
export function setTextInputDefaults(more: TextInputDefaults): void {
  defaults = { ...defaults, ...more };
}

export function textInputDefaults(): TextInputDefaults {
  return defaults;
}

export function TextInput({
  ref,
  style,
  ...props
}: TextInputProps & { ref?: Ref<NativeTextInput> }) {
  // Read once, when the input is created.
  const [created] = useState(defaults);
  const base = webFontStyle();
  return (
    <NativeTextInput
      allowFontScaling={false}
      {...created}
      {...props}
      style={base ? [base, style] : style}
      ref={ref}
    />
  );
}
