// The one-to-one room with the support account behind a row of the side menu. The menu gets
// this row from its host (it names the room), so the profile side needs no chat code of its own.
import { Component, type ComponentType } from 'react';
import { Image, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { MODAL_NAMES, openModal } from '@/setup/modals';
import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { locale, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { settings } from '@/base/settings';
import { primaryTextColor } from '@/common/theme';

import { ChatWidget, type ChatWidgetView } from './ChatWidget';

const contactIcon = require('@/assets/FenwortApp/Icons/ic_contact_us_24_px.png');

export interface SupportChatProps {
  setup: Setup;
  /** The viewer. */
  uid: string;
  /** The room with the support account below the space. */
  chatRef: string;
  /** The menu's text and row looks, so the row reads as one of its entries. */
  text: StyleProp<TextStyle>;
  entry: StyleProp<ViewStyle>;
}

export type SupportChatRow = ComponentType<Omit<SupportChatProps, 'setup'>>;

class SupportChatView extends Component<SupportChatProps> {
  private supportChat: ChatWidgetView | null = null;

  render() {
    const { uid, chatRef, text, entry, setup } = this.props;
    const support = settings.supportUid;
    return (
      <ChatWidget
        // A new language draws the row and the room afresh.
        key={`contact-${locale}`}
        chatRef={chatRef}
        memberPromise={() => Promise.resolve([uid, support])}
        chatDefaultNamePromise={null}
        includeRating={false}
        crop={null}
        onRef={(widget) => (this.supportChat = widget)}
        onPress={() => openModal(MODAL_NAMES.userMenuChat, this.supportChat)}
        renderComponent={() => (
          <View testID="userMenu-ContactUs" style={entry}>
            <Image
              source={contactIcon}
              style={[
                sized(setup.widthRatio).icon,
                { tintColor: primaryTextColor[setup.colorScheme] },
              ]}
              resizeMode="contain"
            />
            <Text style={text}>{t('menu3')}</Text>
          </View>
        )}
      />
    );
  }
}

const sized = makeStyles((w: number) => ({ icon: { width: 24 * w, height: 24 * w } }));

export const SupportChat: SupportChatRow = withSetup(SupportChatView);
