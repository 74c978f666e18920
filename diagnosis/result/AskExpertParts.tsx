// The road to an expert at the end of a result: the closing text (with its button when the
// answer is unsure or unavailable) and, for a clear answer, the bar with ASK EXPERT.
import { Pressable, StyleSheet, View } from 'react-native';

import { PillButton } from '@/common/components/buttons';
import { MIN_TAP_SIZE } from '@/common/components/tapArea';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  mainBGcolor,
  mainThemeColor,
  palette,
  primaryTextColor,
  shadowColor,
  space,
  textSize,
  type ColorScheme,
} from '@/common/theme';

import type { ResultKind } from './candidates';

// The ask-expert pill keeps its light green and white text in both schemes.
const PILL_COLORS = { background: palette.brandGreen, text: palette.white };

/**
 * Both parts take the same props, so a caller can render the two with one set and let `kind`
 * decide which of them offers the button.
 */
export interface AskExpertPartProps {
  kind: ResultKind;
  colorScheme: ColorScheme;
  pxRatio: number;
  widthRatio: number;
  onAsk: () => void;
}

/**
 * Draws a closing text for every kind, but the button only for "unavailable" and "notSure";
 * AskExpertBar has it for "healthy" and "identified". Each of these four kinds thus gets exactly
 * one way to ask.
 */
export function ResultClosing({
  kind,
  colorScheme,
  pxRatio: p,
  widthRatio: w,
  onAsk,
}: AskExpertPartProps) {
  const color = primaryTextColor[colorScheme];
  const sized = sizedStyles(p, w);
  // This test and the one in AskExpertBar complement each other and must change together. A kind
  // named in neither would get the closing text with no button; one named in both would get two.
  if (kind === 'unavailable' || kind === 'notSure') {
    return (
      <View testID="closing" style={[styles.centre, sized.closing]}>
        <Text style={[styles.centredText, sized.body, { color }]}>{t('sixHourResponse')}</Text>
        <PillButton
          testID="ask-expert-button"
          label={t('ticket2')}
          onPress={onAsk}
          colorScheme={colorScheme}
          ratio={p}
          height={40 * p}
          fontSize={textSize.body(p)}
          colors={PILL_COLORS}
          style={sized.askPill}
        />
      </View>
    );
  }
  // The two sentences are joined into one string, so they wrap as a single paragraph.
  return (
    <View testID="closing" style={sized.closing}>
      <Text style={[styles.bold, styles.centredText, sized.body, { color }]}>
        {`${t('diagnosisWrong')} ${t('sixHourResponse')}`}
      </Text>
    </View>
  );
}

/**
 * Does not position itself: it is a plain row of fixed height, and where it sits on the screen is
 * up to the caller.
 */
export function AskExpertBar({
  kind,
  colorScheme,
  pxRatio: p,
  widthRatio: w,
  onAsk,
}: AskExpertPartProps) {
  // Returns null for the other kinds, so it takes no room and the caller needs no check of its
  // own.
  if (kind !== 'healthy' && kind !== 'identified') return null;
  const sized = sizedStyles(p, w);
  // The background matters for more than colour: Android draws no elevation shadow for a view that
  // has none.
  return (
    <View
      testID="ask-expert-bar"
      style={[
        styles.bar,
        sized.bar,
        { backgroundColor: mainBGcolor[colorScheme], shadowColor: shadowColor[colorScheme] },
      ]}
    >
      <Pressable
        testID="ask-expert-bar-button"
        role="button"
        onPress={onAsk}
        style={sized.barButton}
      >
        <Text style={[styles.bold, sized.barText, { color: mainThemeColor[colorScheme] }]}>
          {t('ticket2').toUpperCase()}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The negative offset casts the shadow upwards, over what lies above the bar. The `shadow` members
 * serve iOS and `elevation` serves Android, so both sets are needed.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 8,
  },
});

/**
 * Heights and vertical gaps scale with `p` and side padding with `w`. MIN_TAP_SIZE is deliberately
 * left unscaled: on a small window `p` shrinks the padding and the text, but the button's height
 * can't fall below that minimum.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  closing: { marginVertical: space('xl', p), paddingHorizontal: space('xl', w) },
  body: { fontSize: textSize.body(p) },
  askPill: { paddingHorizontal: space('xl', w), marginTop: space('l', p) },
  bar: { height: 70 * p, paddingHorizontal: space('l', w) },
  barText: { fontSize: textSize.subhead(p) },
  // A finger-sized target around the text; the bar centres it, so the text stays in place.
  barButton: { paddingVertical: space('m', p), minHeight: MIN_TAP_SIZE, justifyContent: 'center' },
}));
