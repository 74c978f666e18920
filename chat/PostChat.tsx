// The messages of one thread as a list of cards, oldest first, below the host's own header.
// The list reads and writes nothing: the host listens to the records and passes them in, and
// the rows are rebuilt when the messages, their translation, the solution or the viewer's own
// votes change by value. The host's scroll view scrolls; the list never does.
import { PureComponent } from 'react';
import { View } from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';

import { ChatItem } from './message/ChatItem';
import { buildRows, rowKey, rowsChanged, type ChatRow, type RowSource } from './room/chatRows';

export interface PostChatProps extends RowSource {
  setup: Setup;
  /** Given equal to the saved answer by every host; the rows read `savedAnswer`. */
  responseText?: string | null;
  cropName?: string | null;
  /** The viewer's fields, for a record-intervention control on a solved answer. */
  fieldData?: unknown;
  openProfile?: (uid: string, nickname: string) => void;
  handleRecordIntervention?: (() => void) | null;
  onOpenAlert?: ((tag: string) => void) | null;
  handleDeleteComment?: ((response: string, mode: 'delete' | 'remove') => void) | null;
}

interface PostChatState {
  responses: ChatRow[];
}

export class PostChatList extends PureComponent<PostChatProps, PostChatState> {
  state: PostChatState = { responses: [] };

  componentDidMount() {
    this.rebuild();
  }

  componentDidUpdate(previous: PostChatProps) {
    if (rowsChanged(previous, this.props)) this.rebuild();
  }

  private rebuild(): void {
    this.setState({ responses: buildRows(this.props, this.props.setup.uid) });
  }

  render() {
    const { cropName, openProfile, onOpenAlert, handleDeleteComment } = this.props;
    return (
      <View testID="post-chat">
        {this.state.responses.map((row) => (
          <ChatItem
            key={rowKey(row)}
            testID={
              row.response === undefined ? 'post-saved-answer' : `post-response-${row.response}`
            }
            {...row}
            cropName={cropName}
            openProfileCallback={openProfile}
            openAlertCallback={onOpenAlert ?? null}
            deleteComment={handleDeleteComment ?? null}
            // No host gives the list a field to record an intervention on.
            recordInterventionCallback={null}
          />
        ))}
      </View>
    );
  }
}

export const PostChat = withSetup(PostChatList);
