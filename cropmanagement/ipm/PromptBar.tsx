// A bar pinned at the foot of the pest-model view: a question and its answer in the theme
// colour; a tap answers it.
import { Pressable } from 'react-native';

import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  accentTextColor,
  cardBGcolor,
  lightColor,
  primaryTextColor,
  space,
  textSize,
} from '@/common/theme';
import type { Setup } from '@/setup/setup';

export interface PromptBarProps {
  setup: Setup;
  testID: string;
  question: string;
  answer: string;
  onPress: () => void;
}

/**
 * The whole bar is one button, so a tap on the question counts as the answer too, and there is no
 * way to answer otherwise here. The answer is nested inside the question's Text so that both wrap
 * as one paragraph.
 */
export function PromptBar({ setup, testID, question, answer, onPress }: PromptBarProps) {
  const { colorScheme, pxRatio: p } = setup;
  const sized = sizedStyles(p);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        sized.bar,
        { backgroundColor: cardBGcolor[colorScheme], borderColor: lightColor[colorScheme] },
      ]}
    >
      <Text style={[sized.text, { color: primaryTextColor[colorScheme] }]}>
        {`${question} `}
        <Text style={[sized.answer, { color: accentTextColor[colorScheme] }]}>{answer}</Text>
      </Text>
    </Pressable>
  );
}

/**
 * Absolute placement takes no room in the layout, so the bar lies over the foot of its parent's
 * content. At ratio 1 two text lines need 44 and fit the minimum of 56; three need 66 and make the
 * bar grow.
 */
const sizedStyles = makeStyles((p: number) => ({
  bar: {
    position: 'absolute' as const,
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 56 * p,
    paddingHorizontal: space('m', p),
    justifyContent: 'center' as const,
    borderTopWidth: 1,
  },
  text: { fontSize: textSize.body(p), lineHeight: 22 * p },
  answer: { fontWeight: '700' as const },
}));
