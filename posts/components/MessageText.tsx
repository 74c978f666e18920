// TEMPORARY: a message's text drawn plainly until the message-text component with hashtags,
// links and mentions takes this place; same props and export.
import { StyleSheet } from 'react-native';

import { withSetup } from '@/app/setup/SetupContext';
import type { Setup } from '@/app/setup/setup';
import { isRTL } from '@/common/i18n';
import { Text } from '@/common/Text';
import { primaryTextColor, textSize } from '@/common/theme';

export interface MessageTextProps {
  setup: Setup;
  text: string;
  onHashPress: (hashtag: string) => void;
  onHashtagDrawn?: (hashtag: string) => void;
}

function PlainMessageText({ setup, text }: MessageTextProps) {
  return (
    <Text
      testID="message-text"
      style={[
        styles.text,
        {
          color: primaryTextColor[setup.colorScheme],
          fontSize: textSize.body(setup.pxRatio),
          lineHeight: 20 * setup.pxRatio,
        },
        isRTL ? styles.right : null,
      ]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ text: { textAlign: 'left' }, right: { textAlign: 'right' } });

export const MessageText = withSetup(PlainMessageText);
