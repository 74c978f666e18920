// The dashboard pane while it waits: for its code, or for the data its first sections need.
import { StyleSheet, View } from 'react-native';

import { Spinner } from '@/common/components/Spinner';
import { lightColor, mainBGcolor, type ColorScheme } from '@/common/theme';

export function DashboardWaiting(props: { colorScheme: ColorScheme }) {
  return (
    <View
      testID="home-dashboard-pane"
      style={[styles.pane, { backgroundColor: mainBGcolor[props.colorScheme] }]}
    >
      <Spinner testID="home-dashboard-waiting" size="large" color={lightColor.light} />
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
