// An observation's chat launcher, at the end of its card's action row: the room
// "/Chats/<owner>/<fieldID>/report_<reportName>_<key>" of the report's field.
import { ChatWidget, type ChatWidgetView } from '@/chat/ChatWidget';

import { observationChatRef } from '../reportWaysOut';

const CHAT_ICON = require('@/assets/FenwortApp/Icons/chat_gray_24dp.png');

export interface ObservationChatProps {
  owner: string;
  fieldID: string;
  reportName: string;
  observationKey: string;
  crop: string;
  memberPromise: () => Promise<unknown>;
  chatDefaultNamePromise: () => Promise<unknown>;
  /** Keeps the launcher under the observation's key. */
  onRef: (key: string, widget: ChatWidgetView) => void;
  onPress: (key: string) => void;
}

export function ObservationChat(props: ObservationChatProps) {
  const { observationKey: key } = props;
  const room = observationChatRef(props.owner, props.fieldID, props.reportName, key);
  if (!room) return null;
  return (
    <ChatWidget
      onRef={(widget) => props.onRef(key, widget)}
      onPress={() => props.onPress(key)}
      chatIcon={CHAT_ICON}
      chatRef={room}
      includeRating={false}
      enableImageUpload
      crop={props.crop}
      memberPromise={props.memberPromise}
      chatDefaultNamePromise={props.chatDefaultNamePromise}
    />
  );
}
