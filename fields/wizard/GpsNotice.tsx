// The map step's word about a position the app may not read: a strip in the page's flow,
// above the map, so it never lies over the map's presses or the continue button.
import { StyleSheet, View } from 'react-native';

import { TextButton } from '@/common/components/buttons';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { boxColor, mainTextColor, space, textSize, type ColorScheme } from '@/common/theme';

/** The strip's height in design units; the map gives up as much while it is shown. */
export const GPS_NOTICE_HEIGHT = 56;

export interface GpsNoticeProps {
  colorScheme: ColorScheme;
  pxRatio: number;
  onOpenSettings: () => void;
  onHide: () => void;
}

export function GpsNotice({ colorScheme, pxRatio: p, onOpenSettings, onHide }: GpsNoticeProps) {
  const sized = sizedStyles(p);
  const look = {
    colorScheme,
    ratio: p,
    fontSize: textSize.caption(p),
    fontWeight: 'bold' as const,
  };
  return (
    <View
      testID="addField-gps-notice"
      role="status"
      accessibilityLiveRegion="polite"
      style={[styles.row, sized.strip, { backgroundColor: boxColor[colorScheme] }]}
    >
      <Text
        numberOfLines={2}
        style={[styles.message, sized.message, { color: mainTextColor[colorScheme] }]}
      >
        {t('str246')}
      </Text>
      <TextButton
        testID="addField-gps-settings"
        {...look}
        onPress={onOpenSettings}
        style={sized.button}
      >
        {t('str244').toUpperCase()}
      </TextButton>
      <TextButton
        testID="addField-gps-hide"
        accessibilityLabel={t('upload3')}
        {...look}
        onPress={onHide}
        style={sized.button}
      >
        ✕
      </TextButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  message: { flex: 1 },
});

const sizedStyles = makeStyles((p: number) => ({
  strip: {
    height: GPS_NOTICE_HEIGHT * p,
    paddingHorizontal: space('m', p),
    marginBottom: space('s', p),
    gap: space('s', p),
  },
  message: { fontSize: textSize.caption(p), lineHeight: 18 * p },
  button: {
    minHeight: 44 * p,
    minWidth: 44 * p,
    justifyContent: 'center' as const,
    alignItems: 'center' as const,
  },
}));
