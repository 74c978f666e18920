// The pieces every page of the questionnaire sheet is made of: a choice row, the group of a
// question's choices, the page title, the corner link and the question page around them.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Setup } from '@/setup/setup';
import { radioButton } from '@/common/components/radioButton';
import { MIN_TAP_SIZE } from '@/common/components/tapArea';
import { isRTL, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { mainThemeColor, secondaryTextColor, space, textSize, titleColor } from '@/common/theme';

/** The room around the corner link's text that still presses it. */
const CORNER_PAD = 12;

/**
 * A choice row: a radio for a circle, a check box for a box, with its state; `labelWidth`
 * leaves room beside the list where a page needs it.
 */
export function Choice(props: {
  setup: Setup;
  testID: string;
  selected: boolean;
  label: string;
  shape: 'circle' | 'box';
  onPress: () => void;
  labelWidth?: number;
}) {
  const { colorScheme, pxRatio } = props.setup;
  return (
    <Pressable
      testID={props.testID}
      role={props.shape === 'circle' ? 'radio' : 'checkbox'}
      aria-checked={props.selected}
      onPress={props.onPress}
      style={styles.choice}
    >
      {radioButton(colorScheme, pxRatio, props.selected, props.label, props.shape, {
        width: props.labelWidth,
      })}
    </Pressable>
  );
}

/** The choices of one question, as one group named by the page's title. */
export function ChoiceGroup(props: {
  kind: 'radiogroup' | 'group';
  title: string;
  children: ReactNode;
}) {
  return (
    <View testID="postupload-choices" role={props.kind} aria-label={props.title}>
      {props.children}
    </View>
  );
}

/** A page title; `compact` for the longer sentence of a failed identification. */
export function PageTitle({
  setup,
  text,
  compact = false,
}: {
  setup: Setup;
  text: string;
  compact?: boolean;
}) {
  const { colorScheme, pxRatio, widthRatio } = setup;
  const sized = sizedStyles(pxRatio, widthRatio);
  return (
    <Text
      testID="postupload-title"
      role="heading"
      aria-level={2}
      style={[
        styles.title,
        compact ? sized.compactTitle : sized.title,
        { color: titleColor[colorScheme] },
      ]}
    >
      {text}
    </Text>
  );
}

/** "SKIP" until the page is answered, then "Continue"; either goes to the next page. */
export function CornerLink({
  setup,
  answered,
  onPress,
}: {
  setup: Setup;
  answered: boolean;
  onPress: () => void;
}) {
  const { colorScheme, pxRatio, widthRatio } = setup;
  return (
    <Pressable
      testID="postupload-corner"
      role="button"
      onPress={onPress}
      style={[styles.corner, isRTL ? styles.cornerLeft : styles.cornerRight]}
    >
      <Text
        style={[
          sizedStyles(pxRatio, widthRatio).subhead,
          { color: answered ? mainThemeColor[colorScheme] : secondaryTextColor[colorScheme] },
        ]}
      >
        {answered ? t('upload9').toUpperCase() : t('str148')}
      </Text>
    </Pressable>
  );
}

/** A question page: the title, the choices (with a note beside them), a picture, the link. */
export function QuestionPage(props: {
  setup: Setup;
  title: string;
  picture: number;
  answered: boolean;
  onNext: () => void;
  children: ReactNode;
  aside?: ReactNode;
}) {
  const { pxRatio, widthRatio } = props.setup;
  return (
    <View style={styles.page}>
      <PageTitle setup={props.setup} text={props.title} />
      <View style={[styles.choices, { flexDirection: 'row' }]}>
        {props.children}
        {props.aside}
      </View>
      <Image
        testID="postupload-picture"
        source={props.picture}
        resizeMode="contain"
        style={[styles.picture, sizedStyles(pxRatio, widthRatio).picture]}
      />
      <CornerLink setup={props.setup} answered={props.answered} onPress={props.onNext} />
    </View>
  );
}

export const pageStyles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
});

const styles = StyleSheet.create({
  ...pageStyles,
  title: { textAlign: 'center', marginTop: 16, marginBottom: 12, fontWeight: '500' },
  choices: { justifyContent: 'space-between', alignItems: 'flex-start' },
  choice: { paddingVertical: 6 },
  // The padding makes a finger-sized target; the text stays 20 from the bottom and 24 from
  // the side.
  // At least a finger's size whatever the window scales the text to.
  corner: {
    position: 'absolute',
    bottom: 20 - CORNER_PAD,
    padding: CORNER_PAD,
    minWidth: MIN_TAP_SIZE,
    minHeight: MIN_TAP_SIZE,
    justifyContent: 'center',
  },
  cornerLeft: { left: 24 - CORNER_PAD },
  cornerRight: { right: 24 - CORNER_PAD },
  picture: { alignSelf: 'center' },
});

const sizedStyles = makeStyles((p: number, w: number) => ({
  title: { fontSize: textSize.display(p) },
  compactTitle: { fontSize: textSize.subhead(p) },
  subhead: { fontSize: textSize.subhead(p) },
  picture: { width: 300 * w, height: 150 * p, marginTop: space('m', p) },
}));
