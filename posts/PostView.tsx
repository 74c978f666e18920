// One case and the conversation about it: a post in a channel, an assistant chat post, one of
// the viewer's own uploads, or a request sent to the viewer. The reads, listeners and
// translation runs live in the post's session (view/postSession.ts); the screen draws and
// passes its handlers on.
import { Component, createRef } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { Spinner } from '@/common/components/Spinner';
import { appValues } from '@/setup/appValues';
import type { ClosableSheet } from '@/setup/modals';
import { withSetup } from '@/setup/SetupContext';
import { FenwortAlert } from '@/common/components/FenwortAlert';
import { Header } from '@/common/components/Header';
import { TopSafeArea } from '@/common/components/TopSafeArea';
import { t } from '@/common/i18n';
import { IS_IOS } from '@/base/platform';
import { settings } from '@/base/settings';
import { mainBGcolor, palette } from '@/common/theme';
import type { ResponseRecord } from '@/data/records';
import type { ImageSet } from '@/data/records/imageSet';
import type { ProfileViewModal } from '@/profile/ProfileViewModal';
import { InputBoxComponent } from '@/chat/InputBoxComponent';

import type { MenuEntry, MenuSlots } from './menuRules';
import { handleSetPolygon, type DrawnField, type PostActionHost } from './moderation';
import { PostAdminTools } from './PostAdminTools';
import { isExpired } from './postState';
import { composerShown, enableImageUpload, visibleTools } from './postRules';
import { PostBody } from './view/PostBody';
import { postMenuEntries, runMenuAction } from './view/postMenu';
import { deleteResponse, sendPictures, sendText, storeBotSwitch } from './view/postReplies';
import { PostSession } from './view/postSession';
import { PostSheets } from './view/PostSheets';
import { initialPostState, type PostViewProps, type PostViewState } from './view/postViewState';

export type { PostViewProps, PostViewState, SourceType } from './view/postViewState';

/** How long after "Chat with a human" the confirmation opens. */
export const DISABLE_BOT_DELAY_MS = 400;

/**
 * Drawing falls into three states: a refused post shows the header and no content, an unfinished
 * load shows a spinner, and a loaded post shows the body with its composer. The session decides
 * the mode, the channel and the refusal, and the methods here ask it each time without keeping
 * copies.
 */
export class PostViewScreen extends Component<PostViewProps, PostViewState> {
  readonly scroll = createRef<ScrollView>();
  readonly profileView = createRef<ProfileViewModal>();
  readonly resultPageModal = createRef<ClosableSheet>();
  readonly addInterventionModal = createRef<ClosableSheet>();
  readonly alert = createRef<FenwortAlert>();
  readonly mapViewModal = createRef<ClosableSheet>();
  readonly ndviModal = createRef<ClosableSheet>();
  /**
   * Empty while the post is refused, because the tools are not rendered then. Calls through it use
   * optional chaining and do nothing in that case.
   */
  readonly adminTools = createRef<PostAdminTools>();
  private readonly session: PostSession;

  constructor(props: PostViewProps) {
    super(props);
    // The session gets functions and not values, so it sees the props and state of the moment it
    // asks. The state is assigned only after this call, so the session's constructor must not read
    // it.
    this.session = new PostSession({
      props: () => this.props,
      state: () => this.state,
      // React merges the patch into the state, so keys it does not name keep their values. The
      // cast only satisfies the type, which asks for a full state.
      setState: (patch) => this.setState(patch as PostViewState),
      // The scroll view comes with the body, so before the load is done the ref is null and the
      // call has no effect.
      scrollToEnd: () => this.scroll.current?.scrollToEnd({ animated: true }),
    });
    this.state = initialPostState(props);
  }

  /**
   * Answers from the session, so the screen and its session cannot disagree on whether late
   * results may still be applied.
   */
  isMounted(): boolean {
    return this.session.isMounted();
  }

  componentDidMount() {
    // Started here and not in the constructor, because React does not apply state changes to a
    // component that has not mounted yet.
    this.session.start();
  }

  componentWillUnmount() {
    this.session.stop();
  }

  // ---- Operations offered to the screen's parts ----

  openProfile = (uid: string, nickname: string): void => {
    // The sheet opens in the callback, after the new uid and nickname have been rendered. Opening
    // it right away could show it with the previous person's data.
    this.setState({ uidForProfile: uid, nicknameForProfile: nickname }, () =>
      this.profileView.current?.open(),
    );
  };

  handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentSize, contentOffset, layoutMeasurement } = event.nativeEvent;
    // Passes on the distance still to scroll below the visible part. Content 1200 high, scrolled
    // by 300 in a view of 700, leaves 200; at the very end it is 0, and an overscroll makes it
    // negative.
    this.session.scrolledTo(contentSize.height - contentOffset.y - layoutMeasurement.height);
    this.props.onScroll?.(event);
  };

  openMenu = (): void => {
    this.setState({ menuVisable: true });
  };

  closeMenu = (): void => {
    // The menu's handlers can call this after the screen has gone, so it is checked first.
    if (this.session.isMounted()) this.setState({ menuVisable: false });
  };

  /** What the menu's handlers see of the screen. */
  private actionHost(): PostActionHost {
    // Built anew for each action. The setup and the names are fixed at that moment, while the
    // state is offered through functions, so an action that takes a while still reads the current
    // values.
    const { setup, sharingUser, imageName } = this.props;
    return {
      setup,
      sharingUser,
      imageName,
      channel: this.session.channel,
      sourceType: this.session.mode,
      followingPost: () => this.state.followingPost,
      cropName: () => this.state.cropName,
      isMounted: () => this.session.isMounted(),
      closeMenu: this.closeMenu,
      authorName: () => this.state.sharingUserName,
      markBlocked: () => {
        if (this.session.isMounted()) this.setState({ authorBlocked: true });
      },
      // The host's callback closes the post, the same one the header's back arrow calls. Without
      // it the post stays open.
      close: () => this.props.callback?.(),
      alert: () => this.alert.current,
      schedule: (name, delay, run) => this.session.schedule(name, delay, run),
      showNdvi: (polygon) => {
        // The polygon has to be in the state before the sheet opens, since the sheet is drawn from
        // it.
        this.setState({ polygon }, () => this.ndviModal.current?.open());
      },
    };
  }

  /** The entries the administrators' post tools add to the menu. */
  protected menuSlots(): MenuSlots {
    // Before the tools are mounted there are no slots, and the empty object lets the menu be built
    // without them.
    return this.adminTools.current?.menuSlots() ?? {};
  }

  /** Runs a slot entry of the administrators' post tools. */
  protected runSlotEntry(entry: MenuEntry): void {
    this.adminTools.current?.runMenuEntry(entry);
  }

  /**
   * Handed to the sheets as a function and worked out on demand. A ref that gets filled does not
   * cause a render, so a list made during the first render would lack the administrators' entries.
   */
  private menuEntries(): MenuEntry[] {
    return postMenuEntries(this.props, this.session, this.state, this.menuSlots());
  }

  onMenuSelect = (entry: MenuEntry): void => {
    // An inert entry is shown but does nothing, and a refused post runs no action even though its
    // menu can still be opened.
    if (entry.inert || this.session.refused) return;
    // The menu is told to close before the action starts, so a sheet or dialog the action opens
    // comes after it.
    if (entry.closes) this.closeMenu();
    runMenuAction(entry, this.actionHost(), {
      switchBot: this.handleDisableBot,
      translate: () => void this.session.translate(),
      openLocation: () => this.mapViewModal.current?.open(),
      runSlot: (slot) => this.runSlotEntry(slot),
    });
  };

  onSetPolygon = (drawn: DrawnField): void => {
    handleSetPolygon(this.actionHost(), drawn);
  };

  handleChangeImageIndex = (index: number): void => {
    // The carousel reports its first page too; that changes nothing.
    if (index !== this.state.leftImageIndex) this.setState({ leftImageIndex: index });
  };

  /** The hosting sheet passes its swipes to the result sheet while it is open. */
  openResult = (): void => {
    // Paired with onModalClose: the host hears false as the sheet opens and true once it has
    // closed. Leaving out the second call would keep the host's own swipes switched off.
    this.props.changePropagate?.(false);
    this.resultPageModal.current?.open();
  };

  onModalClose = (): void => {
    this.props.changePropagate?.(true);
  };

  handleRecordIntervention = (): void => {
    this.addInterventionModal.current?.open();
  };

  /**
   * Asks, a moment later, whether to switch the assistant of this conversation; OK sets the
   * switch to the opposite of what the screen shows. The backend announces the change in the
   * thread in the assistant's name once the switch is stored.
   */
  handleDisableBot = (): void => {
    // The alert is looked up when the delay is over, not now, so nothing happens if it is gone by
    // then. The first button does nothing; the second flips the switch.
    this.session.schedule('disable-bot', DISABLE_BOT_DELAY_MS, () =>
      this.alert.current?.alert(t('disableBot'), t('ejectOrvelWarning'), null, 0, 0, [
        { text: t('str25').toUpperCase(), color: palette.mutedGrey, onPress: () => undefined },
        { text: t('str23').toUpperCase(), color: palette.brandGreen, onPress: this.switchBot },
      ]),
    );
  };

  askHumanHelp = (): void => this.handleDisableBot();

  /**
   * The opposite is taken when OK is pressed. If the switch changed while the question was open,
   * the newer value is the one that gets reversed.
   */
  private switchBot = (): void => storeBotSwitch(this.session, !this.state.botDisabled);

  /** A confirmed delete of a response: a chat post's responses are always removed. */
  handleDeleteComment = (response: string, mode: 'delete' | 'remove'): void =>
    deleteResponse(this.session, response, mode);

  /** A text response; the assistant's hand-over passes the bot's account as the writer. */
  submit = (answerText: string, answeringUser: string | null = this.props.setup.uid ?? null) => {
    Keyboard.dismiss();
    // The writer falls back to the viewer only when the argument is omitted. An explicit null
    // stays null, and so does a viewer without a uid.
    sendText(this.session, answerText, answeringUser);
  };

  /** A picture response: a placeholder first, rewritten with the name once all are up. */
  addImage = (set: ImageSet, answeringUser: string | null = this.props.setup.uid ?? null) => {
    sendPictures(this.session, set, answeringUser);
  };

  translateThreadIterative = (
    workgroupPath: string,
    responses: Record<string, ResponseRecord>,
    language: string,
    delay: number,
  ): Promise<Record<string, ResponseRecord>> =>
    this.session.translateThreadIterative(workgroupPath, responses, language, delay);

  translate = (showSpinner = true): Promise<void> => this.session.translate(showSpinner);

  untranslate = (): void => this.session.untranslate();

  /** The header's translation icon. */
  rightSecondary = (): void => {
    // In other states of the icon a tap does nothing, so a translation cannot be started from here
    // unless the icon offers it.
    if (this.state.secondaryIcon === 'translate') void this.session.translate();
    else if (this.state.secondaryIcon === 'untranslate') this.session.untranslate();
  };

  private get roles() {
    return {
      viewer: this.props.setup.uid,
      author: this.props.sharingUser,
      assistant: settings.assistantUid,
    };
  }

  /** Whether the composer is offered, and whether it offers pictures. */
  private composer() {
    const { setup, isChatPost, sharingUser, includeCamera } = this.props;
    // Tested first, so a request gets no composer whatever the state of its thread.
    if (this.session.mode === 'request') return null;
    if (!composerShown(this.state, isChatPost === true, this.roles)) return null;
    const pictures = enableImageUpload(
      {
        uid: setup.uid,
        userType: setup.userType,
        workgroupID: setup.workgroupID,
        adminList: appValues.adminList,
        expertList: appValues.expertList,
      },
      { includeCamera, isChatPost: isChatPost === true, author: sharingUser },
    );
    // The wrappers pass on a single argument. Handing over `submit` and `addImage` directly would
    // let a second argument from the input box take the place of the writer.
    return {
      submit: (text: string) => this.submit(text),
      addImage: (set: ImageSet) => this.addImage(set),
      handleChangeText: () => undefined,
      enableImageUpload: pictures,
      expired: this.expired,
      includeMention: true,
      modalShift: this.props.modalShift ?? 50,
    };
  }

  /** Which administrator tools this viewer reaches. */
  private get tools() {
    // The administrator list is not part of the state, so a change to it takes effect at the next
    // render and does not cause one.
    return visibleTools({
      uid: this.props.setup.uid,
      adminList: appValues.adminList,
      supportUid: settings.supportUid,
    });
  }

  private openAlert = (tag: string): void => this.adminTools.current?.onOpenAlert(tag);

  /**
   * With a limit of 86,400,000 ms, a thread two days old counts as expired. The composer is then
   * still drawn, but closed.
   */
  get expired(): boolean {
    return isExpired(this.state.threadAge, appValues.postExpirationTime);
  }

  /**
   * Fields are initialised in the order they are written, so this one must stay below the refs it
   * gathers. Placed above them, it would hold undefined for each.
   */
  private readonly sheets = {
    profileView: this.profileView,
    resultPageModal: this.resultPageModal,
    addInterventionModal: this.addInterventionModal,
    mapViewModal: this.mapViewModal,
    ndviModal: this.ndviModal,
    alert: this.alert,
  };

  private renderBody() {
    // Decides which handlers the body receives: null for the alert form and undefined for the
    // comparison when the viewer may not use them. The body can thus tell a missing tool from one
    // that does nothing.
    const tools = this.tools;
    const state = this.state;
    return (
      <PostBody
        post={this.props}
        state={state}
        channel={this.session.channel}
        mode={this.session.mode}
        roles={this.roles}
        scroll={this.scroll}
        onOpenAlert={tools.alertForm ? this.openAlert : null}
        onDeleteComment={this.handleDeleteComment}
        onScroll={this.handleScroll}
        onOpenProfile={this.openProfile}
        onChangeImageIndex={this.handleChangeImageIndex}
        onOpenResult={this.openResult}
        onRecordIntervention={this.handleRecordIntervention}
        onLongPressClassification={() =>
          this.adminTools.current?.classificationLongPress(
            state.classificationResult?.PathologyArray[0],
          )
        }
        onOpenCompare={
          tools.compare ? () => this.adminTools.current?.handleCompareStateChange() : undefined
        }
        onAskHumanHelp={this.askHumanHelp}
      />
    );
  }

  render() {
    const { setup, sharingUser, imageName } = this.props;
    const state = this.state;
    const refused = this.session.refused;
    // Refusal takes precedence over loading: the body, the spinner, the composer and the
    // administrators' tools are all left out. The header remains, so the viewer can still go back.
    const composer = refused ? null : this.composer();
    // The translation icon needs a thread to work on. A request does not get it even when it has
    // one.
    const threadControls = state.hasThread && this.session.mode !== 'request';
    return (
      <View
        testID="post-view"
        style={[styles.fill, { backgroundColor: mainBGcolor[setup.colorScheme] }]}
      >
        <TopSafeArea />
        <Header
          headline={t('str69')}
          subtitle=""
          includeSelector="none"
          includeShadow
          knob={IS_IOS}
          leftIcon="backArrow"
          leftIconCallback={() => this.props.callback?.()}
          rightIcon="kabab"
          rightIconCallback={this.openMenu}
          rightSecondaryIcon={threadControls ? state.secondaryIcon : null}
          rightSecondaryIconCallback={this.rightSecondary}
        />
        {refused ? null : state.loaded ? (
          this.renderBody()
        ) : (
          <Spinner testID="post-loading" style={styles.fill} />
        )}
        {state.loaded && composer !== null ? <InputBoxComponent {...composer} /> : null}
        {refused ? null : (
          <PostAdminTools
            ref={this.adminTools}
            setup={setup}
            tools={this.tools}
            crop={state.cropName}
            latitude={state.latitude}
            longitude={state.longitude}
            folderGPSdate={state.folderGPSdate ?? null}
            sharingUser={sharingUser}
            imageName={imageName}
            channel={this.session.channel}
            dateForSorting={state.dateForSorting}
            leftImageIndex={state.leftImageIndex}
            closeResult={() => this.resultPageModal.current?.close()}
            changePropagate={this.props.changePropagate}
          />
        )}
        <PostSheets
          post={this.props}
          state={state}
          {...this.sheets}
          menuEntries={() => this.menuEntries()}
          onMenuSelect={this.onMenuSelect}
          onMenuClose={this.closeMenu}
          onResultClosed={this.onModalClose}
          onResultLongPress={(pathology) => this.adminTools.current?.handleLongPress(pathology)}
          onOutline={this.onSetPolygon}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * The wrapper supplies `setup`, so users of PostView do not pass it. The bare class is exported as
 * well, and the tests rely on that to watch its state changes.
 */
export const PostView = withSetup(PostViewScreen);
