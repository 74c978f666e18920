// The browser tabs' two waiting faces: the spinner while the scans load, and "Stay tuned"
// with the pending illustration when there are none yet.
import { Image, View } from 'react-native';

import { Spinner } from '@/common/components/Spinner';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  primaryTextColor,
  satelliteColors,
  secondaryTextColor,
  textSize,
  type ColorScheme,
} from '@/common/theme';

const PENDING = require('@/assets/FenwortApp/Icons/pending_illustration.png');

/**
 * The props of the empty face. The loading face takes the test ID alone.
 */
interface Props {
  colorScheme: ColorScheme;
  pxRatio: number;
  widthRatio: number;
  testID: string;
}

/**
 * Its looks do not depend on the setup: the height is a fixed number and the spinner has one
 * colour for both schemes, so a caller can show it without passing ratios.
 */
export function LoadingState({ testID }: { testID: string }) {
  return (
    <View testID={testID} style={{ height: 80, justifyContent: 'center', flex: 1 }}>
      <Spinner size="large" color={satelliteColors.loading} />
    </View>
  );
}

/**
 * Shown once the load has answered with no scans; while the answer is pending, callers show
 * `LoadingState` instead.
 */
export function EmptyState({ colorScheme, pxRatio: p, widthRatio: w, testID }: Props) {
  const s = sized(p, w);
  return (
    <View testID={testID} style={s.box}>
      <Image source={PENDING} style={s.picture} accessibilityIgnoresInvertColors />
      <Text style={[s.title, { color: primaryTextColor[colorScheme] }]}>{t('str291')}</Text>
      <Text style={[s.line, { color: secondaryTextColor[colorScheme] }]}>{t('str292')}</Text>
    </View>
  );
}

/**
 * The picture's width follows the width ratio and its height the pixel ratio, so the box can
 * change shape; `contain` keeps the illustration's own proportions inside it.
 */
const sized = makeStyles((p: number, w: number) => ({
  box: { flex: 1, alignItems: 'center' as const, justifyContent: 'center' as const },
  picture: { width: 70.5 * w, height: 81 * p, resizeMode: 'contain' as const },
  title: { fontSize: textSize.display(p), fontWeight: 'bold' as const, marginTop: 12 * p },
  line: {
    fontSize: textSize.subhead(p),
    textAlign: 'center' as const,
    width: 225 * w,
    marginTop: 6 * p,
  },
}));
