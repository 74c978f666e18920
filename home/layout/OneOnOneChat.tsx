// The one-to-one chat that a profile card asks for: the home screen answers the request while
// it is shown by opening the room's full-screen sheet over everything. The sheet is opened
// through the widget itself, not the modal registry, so closing all sheets leaves it open.
import { Component } from 'react';

import { answerRequest } from '@/setup/appRequests';
import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { isSegment } from '@/data/validate';
import { ChatWidget, oneOnOneRef, type ChatWidgetView } from '@/chat/ChatWidget';

interface Props {
  setup: Setup;
}

interface State {
  chatRef: string | null;
  members: readonly string[];
}

/** The room of the viewer and the user, or null when either cannot be a path segment. */
export function oneOnOneRoom(
  viewer: string | null | undefined,
  userId: string,
): { chatRef: string; members: string[] } | null {
  if (!viewer || viewer === userId || !isSegment(viewer) || !isSegment(userId)) return null;
  return { chatRef: oneOnOneRef(viewer, userId), members: [viewer, userId] };
}

class OneOnOneChatView extends Component<Props, State> {
  state: State = { chatRef: null, members: [] };
  private widget: ChatWidgetView | null = null;
  private stopAnswering: (() => void) | null = null;

  componentDidMount() {
    this.stopAnswering = answerRequest('openOneOnOneChat', ({ userId }) => {
      const room = oneOnOneRoom(this.props.setup.uid, userId);
      if (room) this.setState(room, () => this.widget?.open());
    });
  }

  componentWillUnmount() {
    this.stopAnswering?.();
  }

  render() {
    const { chatRef, members } = this.state;
    // Made anew for each room, so the room's widget and its listener never change rooms.
    if (chatRef === null) return null;
    return (
      <ChatWidget
        key={chatRef}
        renderComponent={null}
        onRef={(widget) => (this.widget = widget)}
        chatRef={chatRef}
        memberPromise={() => Promise.resolve([...members])}
        chatDefaultNamePromise={null}
        includeRating={false}
        crop={null}
      />
    );
  }
}

export const OneOnOneChat = withSetup(OneOnOneChatView);
