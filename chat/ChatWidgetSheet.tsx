// The chat widget's full-screen sheet with its room, loaded on the widget's first open so the
// room's code stays out of the screens that only show a launcher. The room exists only while
// the sheet is open, so it marks the room seen only then.
import { sheetHost } from '@/common/components/sheetHost';
import { t } from '@/common/i18n';

import { ChatComponent } from './room/ChatComponent';

export interface ChatWidgetSheetProps {
  chatRef?: string | null;
  crop?: string | null;
  includeRating?: boolean;
  memberPromise?: () => Promise<unknown>;
  chatDefaultNamePromise?: (() => Promise<unknown>) | null;
}

export class ChatWidgetSheet extends sheetHost(
  ChatComponent,
  (
    { chatRef, crop, includeRating, memberPromise, chatDefaultNamePromise }: ChatWidgetSheetProps,
    close,
  ) => ({
    chatRef,
    knob: false,
    modalShift: 0,
    enableImageUpload: true,
    includeRating,
    crop,
    memberPromise,
    chatDefaultNamePromise,
    callback: close,
  }),
  { testID: 'chat-widget-sheet', label: () => t('chat'), mountWhileOpen: true },
) {}

export default ChatWidgetSheet;
