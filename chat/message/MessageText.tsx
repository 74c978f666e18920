// The text of a chat message: plain words, web addresses that open in the browser, hashtags
// that open treatment pages and mentions of other users. Every span is a text node.
import { useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { isRTL } from '@/common/i18n';
import { logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { accentTextColor, linkTextColor, secondaryTextColor, textSize } from '@/common/theme';
import { openURL } from '@/platform/links';

import { hashtagsOf, splitMessage, type MessageSpan } from './messageSpans';

export interface MessageTextProps {
  setup: Setup;
  /** The response's text as stored. */
  text: string;
  /** The item's hashtag tap, given the hashtag as written ("#" included). */
  onHashPress: (hashtag: string) => void;
  /** Called for every hashtag each time the text has been drawn (the item loads its cards). */
  onHashtagDrawn?: (hashtag: string) => void;
}

function openAddress(url: string): void {
  openURL(url).catch(logException);
}

export function MessageTextView({ setup, text, onHashPress, onHashtagDrawn }: MessageTextProps) {
  const spans = useMemo(() => splitMessage(text), [text]);
  // After each drawing, on purpose without dependencies: a tag whose card failed, or that
  // was published since, starts again at the next drawing.
  useEffect(() => {
    if (!onHashtagDrawn) return;
    for (const hashtag of hashtagsOf(spans)) onHashtagDrawn(hashtag);
  });

  const { colorScheme, pxRatio } = setup;
  const sized = sizedStyles(pxRatio);
  const renderSpan = (span: MessageSpan, index: number) => {
    switch (span.kind) {
      case 'link':
        return (
          <Text
            key={index}
            testID="message-link"
            role="link"
            onPress={() => openAddress(span.url)}
            style={[styles.underlined, { color: linkTextColor[colorScheme] }]}
          >
            {span.text}
          </Text>
        );
      case 'hashtag':
        return (
          <Text
            key={index}
            testID="message-hashtag"
            role="link"
            onPress={() => onHashPress(span.text)}
            style={[styles.bold, styles.underlined]}
          >
            {span.text}
          </Text>
        );
      case 'mention':
        return (
          <Text
            key={index}
            testID="message-mention"
            style={[styles.bold, { color: accentTextColor[colorScheme] }]}
          >
            {`@${span.nickname}`}
          </Text>
        );
      default:
        return span.text;
    }
  };

  return (
    <Text
      testID="message-text"
      style={[
        sized.text,
        { color: secondaryTextColor[colorScheme], textAlign: isRTL ? 'right' : 'left' },
      ]}
    >
      {spans.map(renderSpan)}
    </Text>
  );
}

export const MessageText = withSetup(MessageTextView);
export default MessageText;

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  underlined: { textDecorationLine: 'underline' },
});

const sizedStyles = makeStyles((p: number) => ({
  text: { fontSize: textSize.label(p), lineHeight: 22 * p },
}));
