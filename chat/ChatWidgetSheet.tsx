// The chat widget's full-screen sheet with its room, loaded on the widget's first open so the
// room's code stays out of the screens that only show a launcher. The room exists only while
// the sheet is open, so it marks the room seen only then.
import { Component, createRef } from 'react';

import { FullScreenSheet } from '@/common/components/FullScreenSheet';
import { t } from '@/common/i18n';

import { ChatComponent } from './room/ChatComponent';

export interface ChatWidgetSheetProps {
  chatRef?: string | null;
  crop?: string | null;
  includeRating?: boolean;
  memberPromise?: () => Promise<unknown>;
  chatDefaultNamePromise?: (() => Promise<unknown>) | null;
}

export class ChatWidgetSheet extends Component<ChatWidgetSheetProps> {
  readonly modal = createRef<FullScreenSheet>();

  open = (): void => {
    this.modal.current?.open();
  };

  close = (): void => {
    this.modal.current?.close();
  };

  render() {
    const { chatRef, crop, includeRating, memberPromise, chatDefaultNamePromise } = this.props;
    return (
      <FullScreenSheet ref={this.modal} testID="chat-widget-sheet" label={t('chat')} mountWhileOpen>
        <ChatComponent
          chatRef={chatRef}
          knob={false}
          modalShift={0}
          enableImageUpload
          includeRating={includeRating}
          crop={crop}
          memberPromise={memberPromise}
          chatDefaultNamePromise={chatDefaultNamePromise}
          callback={this.close}
        />
      </FullScreenSheet>
    );
  }
}

export default ChatWidgetSheet;
