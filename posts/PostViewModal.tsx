// The bottom sheet every post and chat post opens in. It hosts one post screen, made anew at
// each opening, and decides whether a downward swipe closes the sheet or scrolls the post.
import { Component, createRef } from 'react';
import {
  Dimensions,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { SetupContext } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { ModalBox } from '@/common/components/ModalBox';
import { t } from '@/common/i18n';
import { IS_ANDROID, IS_IOS } from '@/base/platform';
import { mainBGcolor } from '@/common/theme';

import { PostView, type PostViewProps } from './PostView';
import { swipesToContent } from './postState';
import { SheetSwipe } from '@/common/components/SheetSwipe';

/** How far a downward swipe travels before it closes the sheet. */
export const CLOSE_TRAVEL = 20;

/** What a host passes: the post screen's properties, with the channel as `Thread`. */
export type PostViewModalProps = Partial<Omit<PostViewProps, 'setup'>> &
  Record<string, unknown> & { Thread?: string | null };

interface State {
  /** The post screen is there: open, or still animating closed. */
  shown: boolean;
  /** Each opening makes a new post screen. */
  round: number;
  scrollOffset: number;
  allowPropagate: boolean;
}

// Read once, when the sheet's code is first loaded.
const windowHeight = Dimensions.get('window').height;

const PLATFORM = IS_IOS ? 'ios' : IS_ANDROID ? 'android' : 'web';

export class PostViewModal extends Component<PostViewModalProps, State> {
  static contextType = SetupContext;
  readonly modal = createRef<ModalBox>();
  state: State = { shown: false, round: 0, scrollOffset: 0, allowPropagate: true };

  open(_argument?: unknown): void {
    this.setState(
      (s) => ({ shown: true, round: s.round + 1, scrollOffset: 0, allowPropagate: true }),
      () => this.modal.current?.open(),
    );
  }

  close = (_argument?: unknown): void => {
    this.modal.current?.close();
  };

  private handleClosed = () => this.setState({ shown: false });

  private handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.setState({ scrollOffset: event.nativeEvent.contentOffset.y });
  };

  private changePropagate = (allowPropagate: boolean) => this.setState({ allowPropagate });

  private renderPost() {
    const { Thread, ...rest } = this.props;
    return (
      <PostView
        key={this.state.round}
        {...(rest as Omit<PostViewProps, 'setup'>)}
        channelName={(this.props.channelName as string | null | undefined) ?? Thread ?? null}
        onScroll={this.handleScroll}
        changePropagate={this.changePropagate}
        callback={this.close}
      />
    );
  }

  render() {
    const { colorScheme } = this.context as Setup;
    const { shown, scrollOffset, allowPropagate } = this.state;
    const toContent = swipesToContent(PLATFORM, scrollOffset, allowPropagate);
    const look = IS_IOS
      ? [styles.ios, { height: windowHeight - 50 }]
      : [styles.full, { backgroundColor: mainBGcolor[colorScheme] }];
    return (
      <ModalBox
        ref={this.modal}
        testID="post-sheet"
        position="bottom"
        label={t(this.props.isChatPost ? 'consult' : 'chat')}
        onBackdropPress={this.close}
        onBackButton={this.close}
        onClosed={this.handleClosed}
        style={look}
      >
        {shown ? (
          <SheetSwipe enabled={!toContent} travel={CLOSE_TRAVEL} onClose={this.close}>
            {this.renderPost()}
          </SheetSwipe>
        ) : null}
      </ModalBox>
    );
  }
}

const styles = StyleSheet.create({
  full: { width: '100%', height: '100%' },
  ios: {
    width: '100%',
    backgroundColor: 'transparent',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
});

export default PostViewModal;
