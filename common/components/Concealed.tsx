// A part of a screen that is drawn but not in use: the pane slid out of the window, the
// side menu while it is put away, the main view under the open side menu. Screen readers skip
// it, and in the browser it takes neither focus nor presses (`inert`), so keyboard users
// cannot land on a control they cannot see.
import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { IS_WEB } from '@/base/platform';

export interface ConcealedProps {
  concealed: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export function Concealed({ concealed, style, testID, children }: ConcealedProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    // On the web a view's ref is its element; React Native has no such attribute.
    const element = ref.current as unknown as { inert?: boolean } | null;
    if (IS_WEB && element) element.inert = concealed;
  }, [concealed]);
  return (
    <View
      ref={ref}
      testID={testID}
      style={style}
      aria-hidden={concealed}
      importantForAccessibility={concealed ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}
