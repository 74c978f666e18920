// The small parts the treatment follow-up's pages are drawn from: a link, a title, a choice,
// the row a link sits in and a strip of the before-and-after card.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { TextButton } from '@/common/components/buttons';
import { ChoiceRow } from '@/common/components/ChoiceRow';
import { radioButton } from '@/common/components/radioButton';
import { ScrollImages } from '@/common/components/ScrollImages';
import { isRTL, t } from '@/common/i18n';
import { Text } from '@/common/Text';
import { mainThemeColor, primaryTextColor } from '@/common/theme';
import type { Setup } from '@/setup/setup';

import { CARD_STRIP_HEIGHT, CARD_STRIP_WIDTH, sizedStyles, styles } from './styles';
import type { Effect } from './wizard';

export const effectLabel = (effect: Effect): string =>
  ({
    yesHealthy: t('yesHealthy'),
    progressStopped: t('progressStopped'),
    treatmentNotCompleted: t('treatmentNotCompleted'),
    notEffective: t('notEffective'),
  })[effect];

/** The strips keep the page where it is when a picture is pressed. */
export const keepPage = () => undefined;

export function link(
  setup: Setup,
  testID: string,
  label: string,
  onPress: () => void,
  disabled = false,
) {
  const p = setup.pxRatio;
  return (
    <TextButton
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      colorScheme={setup.colorScheme}
      ratio={p}
      color={mainThemeColor[setup.colorScheme]}
      fontWeight="bold"
      accessibilityLabel={label}
    >
      {label.toUpperCase()}
    </TextButton>
  );
}

export function title(setup: Setup, text: string) {
  const sized = sizedStyles(setup.pxRatio);
  return (
    <Text role="heading" style={[sized.title, { color: primaryTextColor[setup.colorScheme] }]}>
      {text}
    </Text>
  );
}

export function choice(
  setup: Setup,
  testID: string,
  label: string,
  selected: boolean,
  onPress: () => void,
) {
  const { colorScheme, pxRatio: p } = setup;
  return (
    <ChoiceRow
      key={testID}
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onPress}
      style={sizedStyles(p).choice}
    >
      {radioButton(colorScheme, p, selected, label, 'circle', { fontSize: 17 })}
    </ChoiceRow>
  );
}

export function linkRow(link: ReactNode, keepRight = false) {
  // The row follows the reading direction, so its end is on the left in right-to-left
  // languages; a link that keeps to the right there sits at the row's start.
  const atStart = isRTL && keepRight;
  return <View style={[styles.linkRow, atStart ? styles.linkStart : null]}>{link}</View>;
}

export function cardStrip(
  setup: Setup,
  label: string,
  images: string[],
  count: number,
  testID: string,
) {
  const p = setup.pxRatio;
  const sized = sizedStyles(p);
  return (
    <View testID={testID} style={sized.cardStrip}>
      <ScrollImages
        images={images}
        numOfImages={count}
        imageWidth={CARD_STRIP_WIDTH * p}
        imageHeight={CARD_STRIP_HEIGHT * p}
        includeDots
        includeFullscreenIcon={false}
        includeCompareIcon={false}
        callback={keepPage}
      />
      <Text style={sized.stripLabel}>{label.toUpperCase()}</Text>
    </View>
  );
}
