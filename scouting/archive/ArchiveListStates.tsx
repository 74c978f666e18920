// The list page before it has rows: the spinner while the reports load, and the empty view
// (picture and two lines, no bar) when there are none.
import { Image, StyleSheet, View } from 'react-native';

import { Spinner } from '@/common/components/Spinner';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { lightColor, primaryTextColor, textSize, type ColorScheme } from '@/common/theme';

const EMPTY_PICTURE = require('@/assets/FenwortApp/Icons/pending_illustration.png');

/**
 * Shared by both views, though the loading one reads only the scheme, as the spinner has a named
 * size and not a scaled one.
 */
interface Props {
  colorScheme: ColorScheme;
  pxRatio: number;
}

export function ArchiveLoading({ colorScheme }: Props) {
  return (
    <View style={[styles.fill, styles.centre]}>
      <Spinner testID="archive-loading" size="large" color={lightColor[colorScheme]} />
    </View>
  );
}

/**
 * Takes no callback and offers nothing to press. The colour object is made once and put on both
 * lines, so title and message cannot differ in ink.
 */
export function ArchiveEmpty({ colorScheme, pxRatio }: Props) {
  const s = sized(pxRatio);
  const ink = { color: primaryTextColor[colorScheme] };
  return (
    <View testID="archive-empty" style={[styles.fill, styles.centre, s.empty]}>
      <Image source={EMPTY_PICTURE} style={s.picture} resizeMode="contain" />
      <Text style={[s.emptyTitle, ink]}>{t('noReports')}</Text>
      <Text style={[s.emptyText, ink]}>{t('noReportsMessage')}</Text>
    </View>
  );
}

/**
 * `fill` only grows inside a parent that has a height of its own; in one that does not, the
 * centring would have no space to work with.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});

/**
 * The side padding keeps a long message off the screen edges when it wraps, and the message is
 * centred line by line for the same case.
 */
const sized = makeStyles((p: number) => ({
  empty: { paddingHorizontal: 24 * p },
  picture: { width: 160 * p, height: 160 * p, marginBottom: 16 * p },
  emptyTitle: { fontSize: textSize.title(p), fontWeight: '700', marginBottom: 8 * p },
  emptyText: { fontSize: textSize.body(p), textAlign: 'center' },
}));
