// The screen of a thread between two users that lives in its author's answers: the date, the
// author, the opening text, the replies of both sides and a composer for the two parties.
// The message thread and the field-note thread are this screen; a note adds its satellite
// browser on top.
import { Component, createRef, type ReactNode } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Setup } from '@/setup/setup';
import { Header } from '@/common/components/Header';
import { setClipboard } from '@/common/files';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { Text } from '@/common/Text';
import { dateLine } from '@/common/utils/dateLine';
import { cardBGcolor, primaryTextColor, secondaryTextColor, userIcon } from '@/common/theme';
import { Database, NOT_FOUND } from '@/data/Database';
import type { AnswerRecord, ResponseRecord } from '@/data/records';
import { userInfoForProfile } from '@/data/userInfo';
import type { ImageSet } from '@/data/records/imageSet';
import { CachedImage } from '@/platform/image/CachedImage';
import { InputBoxComponent } from './InputBoxComponent';
import { PostChat } from './PostChat';
import { ProfileViewModal } from '@/profile/ProfileViewModal';

import {
  answerDateMillis,
  distanceFromEnd,
  isThreadParty,
  NEAR_END,
  pictureSources,
  SCROLL_DELAY_MS,
} from './thread/thread';
import { sized } from './thread/threadLooks';
import { sendPictureReply, sendTextReply, type ReplyPlace } from './thread/threadWrites';

/**
 * sharingUser and imageName together locate the record; answeringUser decides, with sharingUser,
 * who may reply.
 */
export interface ThreadInputs {
  /** The thread's author, under whom it is stored. */
  sharingUser: string;
  /** The other party. */
  answeringUser: string;
  imageName: string;
  /** The opening text. */
  textTitle?: string;
  /** A date text whose second to fourth words are month, day and year. */
  postDate?: string;
  /**
   * Without it the back arrow does nothing.
   */
  callback?: () => void;
  /** Opened from a notification: start at the newest reply once replies are in. */
  scrollAtOpen?: boolean;
}

/**
 * The fields down to recordExists come from the thread's record and are replaced together by
 * onThread. The name, badge and picture of the author arrive separately, in no fixed order, so
 * each has a start value that can be drawn.
 */
export interface ThreadState {
  savedAnswer: string | null;
  addedImageName: string | null;
  answerDate: number | null;
  responses: Record<string, ResponseRecord> | null;
  /** False once the listener found no record: such a thread takes no reply. */
  recordExists: boolean;
  sharingUserName: string;
  userTypePresent: string;
  image_uri: string;
  uidForProfile: string;
  nicknameForProfile: string;
}

/**
 * Each kind has its own timer, so a scroll for arriving replies does not cancel the one that
 * follows the viewer's own message.
 */
type ScrollKind = 'replies' | 'sent';

/**
 * Loads and listens to one thread and draws it; a subclass supplies screenID and its state, for
 * which initialThreadState gives the shared part. The record flows one way: the listener calls
 * onThread, that sets the state, and render passes it to PostChat. Replies and deletions go to the
 * database and do not touch the state here. A subclass that overrides componentDidMount or
 * componentWillUnmount must call these versions, or the listeners are not started or stopped.
 */
export abstract class ThreadScreen<
  P extends ThreadInputs,
  S extends ThreadState = ThreadState,
> extends Component<P & { setup: Setup }, S> {
  // Taken once, when the screen is made.
  protected readonly postDate = dateLine(this.props.postDate);
  protected mounted = false;
  readonly scroll = createRef<ScrollView>();
  readonly profileView = createRef<ProfileViewModal>();
  /**
   * How far the view is from the end, as of the last scroll event. Until the first event it holds
   * a large number that stands for far away.
   */
  private distance = 100000;
  private readonly pendingScrolls = new Map<ScrollKind, ReturnType<typeof setTimeout>>();
  /**
   * Both references are kept so that unmounting can switch their listeners off. They stay null
   * when there is no workgroup path.
   */
  private threadRef: ReturnType<typeof Database.getMyAnswerReference> | null = null;
  private infoRef: ReturnType<typeof Database.getUserInformationReference> | null = null;
  /**
   * Makes scrollAtOpen act once. Later arrivals follow the ordinary rule of distance.
   */
  private scrolledAtOpen = false;

  /**
   * recordExists starts true, so one of the two parties sees the composer while the record is
   * still loading. It disappears if the listener then reports that there is no record.
   */
  protected initialThreadState(): ThreadState {
    return {
      savedAnswer: null,
      addedImageName: null,
      answerDate: null,
      responses: null,
      recordExists: true,
      sharingUserName: '',
      userTypePresent: '',
      image_uri: NOT_FOUND,
      uidForProfile: '',
      nicknameForProfile: '',
    };
  }

  /** The testID of the screen's root. */
  protected abstract readonly screenID: string;

  /** What sits above the date line. */
  protected renderTop(): ReactNode {
    return null;
  }

  /** Taps while the keyboard is up: "handled" reaches the control, "never" only dismisses. */
  protected keyboardTaps: 'handled' | 'never' = 'handled';

  /** The screen's own start-up work before the thread's. */
  protected beforeOpening(): void {}

  /**
   * Turns anything but a string into null, so callers have a single case to test.
   */
  protected get workgroupPath(): string | null {
    const path = this.props.setup.workgroupPath;
    return typeof path === 'string' ? path : null;
  }

  componentDidMount() {
    this.mounted = true;
    this.beforeOpening();
    const { setup, sharingUser, imageName } = this.props;
    const workgroupPath = this.workgroupPath;
    // Asked before the path is tested, because the badge does not need the path and can show
    // without one.
    userInfoForProfile(
      setup.workgroupAdminList,
      setup.workgroupExpertList,
      setup.workgroupID,
      sharingUser,
      false,
      (badge) => {
        if (this.mounted) this.setState({ userTypePresent: badge.userTypePresent });
      },
    );
    // Without a path there is nothing to listen to. The screen keeps its start values, and
    // mayReply is false for the same reason.
    if (workgroupPath === null) return;
    Database.getStorageImg('images', workgroupPath, sharingUser, 'profilePic/thumb_img.jpg', true)
      .then((uri) => {
        // If the request fails, the error is logged and image_uri stays NOT_FOUND, for which
        // render draws the default icon.
        if (this.mounted) this.setState({ image_uri: uri });
      })
      .catch(logException);
    // Catches what is thrown while the listeners are set up, so the screen still shows its title
    // and date. A throw at the thread's reference also skips the author's name.
    try {
      this.threadRef = Database.getMyAnswerReference(
        workgroupPath,
        sharingUser,
        sharingUser,
        imageName,
      );
      Database.getMyAnswer(this.threadRef, this.onThread);
      this.infoRef = Database.getUserInformationReference(workgroupPath, sharingUser);
      Database.getUserInformation(this.infoRef, (info) => {
        // A missing or empty nickname leaves the name already shown.
        if (this.mounted && info && info.nickname) {
          this.setState({ sharingUserName: info.nickname });
        }
      });
    } catch (error) {
      logException(error);
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    for (const timer of this.pendingScrolls.values()) clearTimeout(timer);
    this.pendingScrolls.clear();
    for (const ref of [this.threadRef, this.infoRef]) {
      // The try sits inside the loop, so a failure on the first reference does not keep the second
      // listener running.
      try {
        ref?.off();
      } catch (error) {
        logException(error);
      }
    }
  }

  /**
   * Receives the record, or null when there is none. Each call replaces all the thread's fields,
   * so nothing of an earlier record lingers.
   */
  private onThread = (record: AnswerRecord | null) => {
    if (!this.mounted) return;
    if (record === null) {
      this.setState({
        savedAnswer: null,
        addedImageName: null,
        answerDate: null,
        responses: null,
        recordExists: false,
      });
      return;
    }
    const responses = record.responses;
    // A missing responses field and an empty object both count as no replies.
    const has = !!responses && Object.keys(responses).length > 0;
    this.setState({
      savedAnswer: record.answerText ?? null,
      addedImageName: record.addedImageName ?? null,
      answerDate: answerDateMillis(record.answerDate),
      // A record left without replies empties the list.
      responses: has ? responses : null,
      recordExists: true,
    });
    if (!has) return;
    // The flag is set on the first record that has replies, not on the first record. If a thread
    // opened from a notification arrives empty and its replies come later, the scroll still
    // happens then.
    if (this.props.scrollAtOpen && !this.scrolledAtOpen) {
      this.scrolledAtOpen = true;
      this.scrollToEndSoon('replies');
    } else if (this.distance < NEAR_END) {
      this.scrollToEndSoon('replies');
    }
  };

  /**
   * A second request of the same kind restarts the wait, so several records in quick succession
   * cause one scroll. The delay matters because scrollToEnd goes to the end of what is laid out at
   * that moment, and the new cards must be part of it.
   */
  private scrollToEndSoon(kind: ScrollKind): void {
    const pending = this.pendingScrolls.get(kind);
    if (pending !== undefined) clearTimeout(pending);
    this.pendingScrolls.set(
      kind,
      setTimeout(() => {
        // Removes the finished timer, so the map holds only scrolls still to come.
        this.pendingScrolls.delete(kind);
        if (this.mounted) this.scroll.current?.scrollToEnd();
      }, SCROLL_DELAY_MS),
    );
  }

  private handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.distance = distanceFromEnd(event.nativeEvent);
  };

  /** Whether the viewer may add a reply now: one of the two parties, on a thread that exists. */
  protected mayReply(): boolean {
    const { setup, sharingUser, answeringUser } = this.props;
    return (
      this.workgroupPath !== null &&
      this.state.recordExists &&
      isThreadParty(setup.uid, sharingUser, answeringUser)
    );
  }

  /** A text reply; an empty text writes nothing. */
  submit = (text: string): void => {
    // This also runs when Enter sent the text. The input bar takes the focus back after submit
    // returns, so typing goes on.
    Keyboard.dismiss();
    const place = this.replyPlace();
    if (text === '' || place === null) return;
    sendTextReply(place, text);
    // The writer is taken to the end however far up the view was, unlike for arriving replies.
    this.scrollToEndSoon('sent');
  };

  /** Where the viewer's replies go; none while the viewer may not reply. */
  private replyPlace(): ReplyPlace | null {
    const workgroupPath = this.workgroupPath;
    const uid = this.props.setup.uid;
    // mayReply covers the path already; testing it again narrows its type for the result. The test
    // of uid keeps a reply from being written without a writer.
    if (!this.mayReply() || workgroupPath === null || !uid) return null;
    const { sharingUser, answeringUser, imageName } = this.props;
    return { workgroupPath, writer: uid, sharingUser, recipient: answeringUser, imageName };
  }

  /** A picture reply; its final write is made even after the screen closed. */
  addImage = (set: ImageSet): Promise<void> => {
    const sources = pictureSources(set);
    // The place is fixed before the pictures are sent, so the reply goes to this thread even if
    // the properties change meanwhile.
    const place = this.replyPlace();
    if (sources.length === 0 || place === null) return Promise.resolve();
    return sendPictureReply(place, sources);
  };

  /** Removes the reply outright, whatever the list's mode. */
  handleDeleteComment = (response: string, _mode: 'delete' | 'remove'): void => {
    const workgroupPath = this.workgroupPath;
    if (workgroupPath === null) return;
    const { sharingUser, imageName } = this.props;
    // The state is left alone: the card goes when the listener delivers the record without the
    // reply. A failed removal is logged and the card stays.
    Database.removeDirectReply(workgroupPath, sharingUser, imageName, response).catch(logException);
  };

  openProfile = (uid: string, nickname: string): void => {
    // The dialog takes the person from its properties, so it is opened after the render that
    // passes them. Opened earlier, it could show the person chosen before.
    this.setState({ uidForProfile: uid, nicknameForProfile: nickname }, () =>
      this.profileView.current?.open(),
    );
  };

  private copyTitle = () => setClipboard(this.props.textTitle ?? '');

  render() {
    const { setup, sharingUser, answeringUser, imageName, textTitle } = this.props;
    const { colorScheme, pxRatio } = setup;
    const s = sized(pxRatio);
    const ink = primaryTextColor[colorScheme];
    const quiet = secondaryTextColor[colorScheme];
    const st = this.state;
    return (
      <View testID={this.screenID} style={[s.fill, { backgroundColor: cardBGcolor[colorScheme] }]}>
        <Header
          headline={t('str24')}
          subtitle=""
          includeSelector="none"
          includeShadow
          leftIcon="backArrow"
          leftIconCallback={() => this.props.callback?.()}
        />
        <ScrollView
          ref={this.scroll}
          testID={`${this.screenID}-scroll`}
          style={s.fill}
          onScroll={this.handleScroll}
          scrollEventThrottle={16}
          onScrollBeginDrag={Keyboard.dismiss}
          keyboardShouldPersistTaps={this.keyboardTaps}
        >
          {this.renderTop()}
          <View style={s.dateRow}>
            <View style={[s.dash, { borderColor: quiet }]} />
            <Text
              testID="thread-date"
              style={[s.date, { color: ink, backgroundColor: cardBGcolor[colorScheme] }]}
            >
              {this.postDate}
            </Text>
          </View>
          <Pressable
            testID="thread-author"
            accessibilityRole="button"
            // Named by its visible name and badge; before they load, by the screen's title.
            accessibilityLabel={st.sharingUserName || st.userTypePresent ? undefined : t('str24')}
            style={s.author}
            onPress={() => this.openProfile(sharingUser, st.sharingUserName)}
          >
            {st.image_uri !== NOT_FOUND ? (
              <CachedImage uri={st.image_uri} style={s.avatar} label={st.sharingUserName} />
            ) : (
              <Image source={userIcon[colorScheme]} style={s.avatar} />
            )}
            <View style={s.authorText}>
              <Text style={[s.name, { color: ink }]}>{st.sharingUserName}</Text>
              <Text style={[s.badge, { color: ink }]}>{st.userTypePresent}</Text>
            </View>
          </Pressable>
          <Text
            testID="thread-title"
            selectable
            onLongPress={this.copyTitle}
            style={[s.title, { color: quiet }]}
          >
            {textTitle ?? ''}
          </Text>
          <PostChat
            responses={st.responses}
            savedAnswer={st.savedAnswer}
            respondingUser={answeringUser}
            responseDate={st.answerDate ?? undefined}
            addedImageName={st.addedImageName ?? ''}
            sharingUser={sharingUser}
            imageName={imageName}
            channelName={null}
            sourceType={null}
            translation={null}
            chatRef={null}
            solved={null}
            userRatings={null}
            includeRating={false}
            onOpenAlert={null}
            openProfile={this.openProfile}
            handleDeleteComment={this.handleDeleteComment}
          />
          <View style={s.endStrip} />
        </ScrollView>
        {this.mayReply() ? (
          <InputBoxComponent
            expired={false}
            enableImageUpload
            includeMention={false}
            submit={this.submit}
            addImage={(set) => void this.addImage(set)}
            handleChangeText={() => undefined}
          />
        ) : null}
        <ProfileViewModal
          ref={this.profileView}
          uid={setup.uid}
          uidForProfile={st.uidForProfile}
          nicknameForProfile={st.nicknameForProfile}
          includeChatWidget
        />
      </View>
    );
  }
}
