// A band as tall as the system's top inset, in the given colour, with the content under it.
// Works with or without a safe-area provider above it: without one the band is empty.
import { useContext, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

export function useTopInset(): number {
  return useContext(SafeAreaInsetsContext)?.top ?? 0;
}

export function TopSafeArea({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const top = useTopInset();
  return <View style={[style, { paddingTop: top }]}>{children}</View>;
}
