// The words of a result under its pictures: the title and explanation of an unsure or
// unavailable answer, or the identification sentence with the feedback strip.
import { StyleSheet, View } from 'react-native';

import { isRTL, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { primaryTextColor, space, textSize, type ColorScheme } from '@/common/theme';

import { confidenceSentenceKey } from './candidates';
import { FeedbackStrip, type FeedbackStripProps } from './FeedbackStrip';

/**
 * The scheme and scale factors that both `UnsureText` and its styles work from; `Identification`
 * gets the same three through the strip's props.
 */
interface Sized {
  colorScheme: ColorScheme;
  pxRatio: number;
  widthRatio: number;
}

/**
 * The type admits just two kinds, so a caller has to narrow a `ResultKind` first. Both texts test
 * for 'unavailable' and treat anything else as 'notSure': str82 with str83, or str125 with str126.
 */
export function UnsureText({
  kind,
  colorScheme,
  pxRatio: p,
  widthRatio: w,
}: Sized & { kind: 'unavailable' | 'notSure' }) {
  // The colour is merged in at render, since `sizedStyles` depends on the two ratios alone and
  // knows nothing of the scheme.
  const color = primaryTextColor[colorScheme];
  const sized = sizedStyles(p, w);
  return (
    <View style={sized.textBlock}>
      <Text testID="result-title" style={[styles.bold, styles.centredText, sized.title, { color }]}>
        {t(kind === 'unavailable' ? 'str82' : 'str125')}
      </Text>
      <Text style={[styles.centredText, sized.explanation, { color }]}>
        {t(kind === 'unavailable' ? 'str83' : 'str126')}
      </Text>
    </View>
  );
}

export function Identification(props: FeedbackStripProps & { confidence: number; name: string }) {
  // `confidence` and `name` are taken out here so that the rest can be spread onto the strip; the
  // scheme and ratios are needed in both places and are passed on by hand.
  const { colorScheme, pxRatio: p, widthRatio: w, confidence, name, ...strip } = props;
  const color = primaryTextColor[colorScheme];
  // The name is a `Text` nested in the sentence, so the two wrap as one paragraph and share the
  // two-line limit. The space after the sentence is part of the template. A confidence of 0.95
  // picks str150, 0.8 picks str151 and 0.7 picks str152.
  return (
    <View>
      <Text
        testID="identification"
        numberOfLines={2}
        style={[sizedStyles(p, w).identification, { color, textAlign: isRTL ? 'right' : 'left' }]}
      >
        {`${t(confidenceSentenceKey(confidence))} `}
        <Text style={styles.bold}>{name}</Text>
      </Text>
      <FeedbackStrip colorScheme={colorScheme} pxRatio={p} widthRatio={w} {...strip} />
    </View>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  centredText: { textAlign: 'center' },
});

const sizedStyles = makeStyles((p: number, w: number) => ({
  textBlock: { paddingHorizontal: space('xl', w) },
  title: { fontSize: textSize.title(p) },
  explanation: { fontSize: textSize.body(p), marginTop: space('s', p) },
  identification: { fontSize: textSize.subhead(p), margin: space('m', w) },
}));
