// One message of a thread or a chat room as a card: its writer, the vote chips, its pictures,
// its text and its age. A long press opens the strip of actions (copy, block, report, delete,
// mark or withdraw the solution). The card keeps no copy of the thread: it writes, and the
// host's listeners bring the new values back as properties.
import { createRef, PureComponent } from 'react';
import { Image, Pressable, View } from 'react-native';

import type { ClosableSheet } from '@/setup/modals';
import { withSetup } from '@/setup/SetupContext';
import { FenwortAlert } from '@/common/components/FenwortAlert';
import { ToastModal } from '@/common/components/ToastModal';
import { setClipboard } from '@/common/files';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { calendarIcon, cardBGcolor, selectedBGcolor, solvedBGcolor } from '@/common/theme';
import { Database, NOT_FOUND, type Reference } from '@/data/Database';

import {
  DIALOG_DELAY_MS,
  deleteMode,
  hasPictures,
  marksOf,
  reportPlace,
  showsVotes,
  STRIP_ICONS,
  stripActions,
  viewerOf,
  type Press,
  type StripAction,
} from './chatItemRules';
import { ChatItemHashPreview } from './ChatItemHashPreview';
import {
  castPress,
  markSolved,
  markUnsolved,
  messagePictures,
  watchAuthor,
  type SolutionPlace,
} from './chatItemWrites';
import { HashPreviewLoader, pressHashtag } from './hashPreviews';
import { TreatmentSheet } from './TreatmentSheet';
import type { ChatItemProps, ChatItemState } from './chatItemTypes';
import { sizedStyles, styles, widthStyles } from './chatItemLooks';
import {
  askToConfirm,
  ChatItemAuthor,
  ChatItemContent,
  thankForReport,
  MessageAge,
  VoteChips,
} from './ChatItemParts';

/**
 * React Native's bundler turns a required picture into a numeric asset id, which is why `confirm`
 * takes its image as a number.
 */
const deleteIllustration = require('@/assets/FenwortApp/Icons/delete_illustration.png');

export type { ChatItemProps };

/**
 * Taken from `setTimeout` itself, because its return type differs between Node and React Native
 * typings.
 */
type Timer = ReturnType<typeof setTimeout>;

/**
 * Mounting starts the writer's watch and the picture lookups, an update restarts them when their
 * properties change, and unmounting ends the card's work. Answers to both can come late, so each
 * is checked against the current writer or load before it enters the state. As a `PureComponent`
 * the card compares properties shallowly: an object changed in place by the host would not redraw
 * it.
 */
export class ChatItemCard extends PureComponent<ChatItemProps, ChatItemState> {
  state: ChatItemState = {
    name: '',
    role: '',
    avatar: NOT_FOUND,
    images: [],
    imagesHighRes: [],
    selected: false,
    tagPressed: '',
    previewArray: null,
  };
  readonly toast = createRef<ToastModal>();
  readonly alert = createRef<FenwortAlert>();
  readonly treatment = createRef<ClosableSheet>();
  /**
   * The scope is passed as a function, so each call gives the workgroup and crop of the current
   * properties, not those the card was created with.
   */
  private readonly previews = new HashPreviewLoader({
    scope: () => ({ workgroupPath: this.props.setup.workgroupPath, cropName: this.props.cropName }),
    publish: (previewArray) => this.setState({ previewArray }),
  });
  /**
   * True from mounting to unmounting; delayed work and late answers check it before they touch the
   * state.
   */
  private live = false;
  /**
   * The reference the current writer's data comes from. It is kept for switching the listener off
   * and also for recognising answers from an earlier one.
   */
  private info: Reference | null = null;
  /**
   * Delays still running; each removes itself when it fires, and unmounting clears the rest.
   */
  private readonly timers = new Set<Timer>();
  /** Answers of an older picture load are dropped. */
  private pictureLoad = 0;
  /** A vote press is on its way: presses until the new marks arrive are ignored. */
  private voting = false;

  componentDidMount() {
    // Set before the lookups start, because an answer that arrives while this is false is dropped.
    this.live = true;
    this.showAuthor();
    this.loadPictures();
  }

  componentDidUpdate(previous: ChatItemProps) {
    const { respondingUser, addedImageName, plusPressed, minusPressed } = this.props;
    // New marks free the chips, and so does the end of the write in `press`, whichever comes
    // first.
    if (previous.plusPressed !== plusPressed || previous.minusPressed !== minusPressed) {
      this.voting = false;
    }
    const newAuthor = previous.respondingUser !== respondingUser;
    // The old listener is switched off before the new one starts, and the state is emptied so that
    // the new message never appears under the previous writer's name or picture.
    if (newAuthor) {
      this.stopAuthor();
      this.setState({ name: '', role: '', avatar: NOT_FOUND });
      this.showAuthor();
    }
    // A new writer also means new pictures, because the folder falls back to the writer's id when
    // no `imageFolder` is given.
    if (newAuthor || previous.addedImageName !== addedImageName) this.loadPictures();
  }

  componentWillUnmount() {
    this.live = false;
    this.previews.dispose();
    this.stopAuthor();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private get workgroupPath(): string {
    return this.props.setup.workgroupPath ?? '';
  }

  /**
   * Runs a step after the dialog delay, unless the card has been unmounted by then.
   */
  private later(run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.live) run();
    }, DIALOG_DELAY_MS);
    this.timers.add(timer);
  }

  // ---- The writer ----

  private showAuthor(): void {
    const { setup, respondingUser } = this.props;
    if (!respondingUser) return;
    watchAuthor(
      setup,
      respondingUser,
      (reference) => (this.info = reference),
      (parts, from) => {
        // Answers for an earlier writer, or after the card went, are dropped.
        if (!this.live) return;
        // An answer that names its reference must come from the one now held; otherwise the
        // writer's id has to match. If the writer changes from A to B and back to A, the id alone
        // would let a late answer from A's first reference through, while comparing references
        // tells the two apart.
        if (
          from !== undefined ? this.info !== from : this.props.respondingUser !== respondingUser
        ) {
          return;
        }
        // The parts may hold just some of the fields; `setState` merges them, so name, role and
        // avatar can arrive separately.
        this.setState(parts as Pick<ChatItemState, 'name'>);
      },
    );
  }

  private stopAuthor(): void {
    const reference = this.info;
    // Cleared before `off`, so that answers from this reference no longer match even if switching
    // it off throws. The error is logged and not passed on, which lets unmounting go on to clear
    // the timers.
    this.info = null;
    try {
      reference?.off();
    } catch (error) {
      logException(error);
    }
  }

  private loadPictures(): void {
    const { setup, respondingUser, addedImageName = '', numImages, imageFolder } = this.props;
    // Counted up before the early return, so that a change to a message without pictures also
    // outdates a running lookup. If load 1 is still out when load 2 returns here, the answer to
    // load 1 finds 2 and is dropped.
    const load = ++this.pictureLoad;
    if (!hasPictures(addedImageName)) return;
    const folder = imageFolder || respondingUser;
    const lookUp = (exact: boolean) =>
      messagePictures(setup.workgroupPath, folder, addedImageName, numImages, exact);
    // Takes the state key first and returns the handler for the addresses, so both lookups share
    // the same check for lateness.
    const apply = (key: 'images' | 'imagesHighRes') => (addresses: string[]) => {
      if (this.live && load === this.pictureLoad) this.setState({ [key]: addresses } as never);
    };
    // The two sizes are looked up independently: each is shown when it arrives, and a failure of
    // one is logged without holding up the other.
    lookUp(false).then(apply('images'), logException);
    lookUp(true).then(apply('imagesHighRes'), logException);
  }

  // ---- Votes ----

  private press(press: Press): void {
    const { setup, channelName, sharingUser, imageName, response, respondingUser } = this.props;
    const uid = setup.uid;
    // A vote needs a signed-in user and the full place of the message; if any part is missing or
    // empty the press does nothing.
    if (this.voting || !uid || !channelName || !sharingUser || !imageName || !response) return;
    // A plain field and not state, because it must already hold when a second press comes in
    // before the next drawing.
    this.voting = true;
    const target = {
      workgroupPath: this.workgroupPath,
      raterUid: uid,
      channel: channelName,
      sharingUser,
      imageName,
      responseKey: response,
      answeringUser: respondingUser,
    };
    // The marks passed are those from before the press, since the properties change only when the
    // host's listeners report. `finally` frees the chips after a failed write too, when no new
    // marks would arrive to do it.
    void castPress(target, marksOf(this.props.plusPressed, this.props.minusPressed), press).finally(
      () => {
        this.voting = false;
      },
    );
  }

  // ---- The strip and its actions ----

  handleLongPress = (): void => {
    const actions = stripActions(viewerOf(this.props.setup), this.props);
    // Null means this viewer has no action on this message, so the card is not highlighted and no
    // strip opens.
    if (actions === null) return;
    this.setState({ selected: true });
    this.toast.current?.init({
      label: t('authA11yMore'),
      buttons: actions.map((action) => ({
        icon: STRIP_ICONS[action],
        onPress: () => this.run(action),
      })),
    });
  };

  /**
   * The strip may report its closing after the card has gone, hence the check.
   */
  private stripClosed = (): void => {
    if (this.live) this.setState({ selected: false });
  };

  private run(action: StripAction): void {
    // Copying and the two solution actions take effect at once. Block, report and delete ask
    // first, and their question goes through `later`, so it opens a moment after the press on the
    // strip and not at all once the card is gone.
    switch (action) {
      case 'copy':
        setClipboard(this.props.responseText ?? '');
        return;
      case 'block':
        this.later(() => this.confirm(t('blockUser'), null, () => this.block()));
        return;
      case 'report':
        this.later(() => this.confirm(t('reportViolation'), null, () => this.report()));
        return;
      case 'delete':
        this.later(() => this.confirm(t('colItem3'), deleteIllustration, () => this.delete()));
        return;
      case 'solve':
        void this.markSolved();
        return;
      case 'unsolve':
        this.markUnsolved();
        return;
    }
  }

  private confirm(title: string, image: number | null, yes: () => void): void {
    askToConfirm(this.alert.current, title, image, yes);
  }

  private block(): void {
    const uid = this.props.setup.uid;
    if (!uid || !this.props.respondingUser) return;
    Database.setBlock(this.workgroupPath, uid, this.props.respondingUser);
  }

  private report(): void {
    const uid = this.props.setup.uid;
    const place = reportPlace(this.props);
    if (!uid || place === null) return;
    Database.setReport(this.workgroupPath, uid, place);
    // The question and the thanks share one alert, so the thanks waits for another delay instead
    // of opening straight from the confirming press.
    this.later(() => thankForReport(this.alert.current));
  }

  private delete(): void {
    const { response, deleted, setup, deleteComment } = this.props;
    if (!response) return;
    // The card removes nothing itself: the host's callback gets the key and a mode worked out from
    // the deleted flag and the viewer. Without a callback nothing happens.
    deleteComment?.(response, deleteMode(deleted, viewerOf(setup)));
  }

  /**
   * Built the same way for marking and withdrawing, so both address the same thread. Null when the
   * channel, the sharing user or the image name is missing or empty, and then neither writes.
   */
  private solutionPlace(): SolutionPlace | null {
    const { setup, channelName, sharingUser, imageName } = this.props;
    if (!channelName || !sharingUser || !imageName) return null;
    return {
      workgroupPath: this.workgroupPath,
      workgroupID: setup.workgroupID ?? '',
      viewer: setup.uid,
      channel: channelName,
      sharingUser,
      imageName,
    };
  }

  /** Marks the solution, then files the reminder in the case owner's language. */
  async markSolved(): Promise<void> {
    const place = this.solutionPlace();
    // This calls the imported function of the same name, not the method again. Awaiting it lets a
    // caller know when that work has ended; the strip does not wait.
    if (place !== null && this.props.response) await markSolved(place, this.props.response);
  }

  /** Withdraws the solution, and its reminder, so nobody is asked about a withdrawn answer. */
  markUnsolved(): void {
    const place = this.solutionPlace();
    if (place !== null) markUnsolved(place);
  }

  /** A tag pressed in the text: its treatment page opens when the space publishes it. */
  handleHashPress = (hashtag: string): void =>
    pressHashtag(hashtag, {
      // The treatment sheet gets its tag from this state through its `tagPressed` property.
      rememberTag: (tagPressed) => this.setState({ tagPressed }),
      openTreatmentSheet: () => this.treatment.current?.open(),
    });

  /**
   * Created once per card, like the handlers below, so the children receive the same function at
   * each drawing.
   */
  private seeHashtag = (hashtag: string): void => this.previews.see(hashtag);
  private pressUp = (): void => this.press('up');
  private pressDown = (): void => this.press('down');

  private openProfile = (): void => {
    // The name is whatever has been loaded so far, and still empty before the writer's data has
    // arrived.
    this.props.openProfileCallback?.(this.props.respondingUser, this.state.name);
  };

  // ---- Drawing ----

  render() {
    const { setup, solved, addedImageName = '', recordInterventionCallback } = this.props;
    const { colorScheme, pxRatio: p, widthRatio: w } = setup;
    const sized = sizedStyles(p, w);
    const deleted = this.props.deleted === true;
    // The callback's presence alone decides on the calendar button; the card's width is then
    // chosen for one button beside it or none.
    const beside = typeof recordInterventionCallback === 'function';
    const wide = widthStyles(w, beside ? 1 : 0);
    const votes = showsVotes(this.props);
    // Selection wins over the solved colour, so a solved message also shows that its strip is
    // open.
    const background = this.state.selected
      ? selectedBGcolor[colorScheme]
      : solved
        ? solvedBGcolor[colorScheme]
        : cardBGcolor[colorScheme];
    const frame = wide.frame;
    // `uploading` in place of an image name marks a picture still on its way, and only the
    // message's writer is shown it as such.
    const uploading = addedImageName === 'uploading' && setup.uid === this.props.respondingUser;
    // Rows follow the document's direction by themselves.
    const row = styles.row;
    return (
      <View style={[styles.row, sized.outer]}>
        <Pressable
          testID={this.props.testID}
          focusable={false}
          onLongPress={this.handleLongPress}
          accessibilityHint={t('postA11yMessageActions')}
          accessibilityActions={[{ name: 'longpress', label: t('postA11yMessageActions') }]}
          onAccessibilityAction={this.handleLongPress}
          style={[styles.card, sized.card, wide.card, { backgroundColor: background }]}
        >
          <View style={[row, styles.centreItems, sized.header]}>
            <ChatItemAuthor
              setup={setup}
              name={this.state.name}
              role={this.state.role}
              avatar={this.state.avatar}
              votes={votes}
              beside={beside}
              onPress={this.openProfile}
            />
            {votes ? (
              <VoteChips
                setup={setup}
                rating={this.props.rating}
                plusPressed={this.props.plusPressed === true}
                minusPressed={this.props.minusPressed === true}
                onUp={this.pressUp}
                onDown={this.pressDown}
              />
            ) : null}
          </View>
          <ChatItemContent
            setup={setup}
            deleted={deleted}
            uploading={uploading}
            addedImageName={addedImageName}
            numImages={this.props.numImages}
            images={this.state.images}
            imagesHighRes={this.state.imagesHighRes}
            frame={frame}
            text={this.props.responseText ?? ''}
            onHashPress={this.handleHashPress}
            onHashtagDrawn={this.seeHashtag}
          />
          {!deleted && this.state.previewArray ? (
            <ChatItemHashPreview
              previewArray={this.state.previewArray}
              handleHashPress={this.handleHashPress}
              openAlertCallback={this.props.openAlertCallback ?? null}
              recordInterventionCallback={recordInterventionCallback}
            />
          ) : null}
          <MessageAge setup={setup} time={this.props.responseDate} />
        </Pressable>
        {beside ? (
          <Pressable
            testID="chat-item-record-intervention"
            role="button"
            aria-label={t('postA11yRecordIntervention')}
            onPress={() => recordInterventionCallback()}
            style={[styles.centre, sized.beside]}
          >
            <Image source={calendarIcon[colorScheme]} style={sized.besideIcon} />
          </Pressable>
        ) : null}
        <ToastModal ref={this.toast} pxRatio={p} widthRatio={w} callback={this.stripClosed} />
        <FenwortAlert ref={this.alert} colorScheme={colorScheme} pxRatio={p} widthRatio={w} />
        <TreatmentSheet
          ref={this.treatment}
          cropName={this.props.cropName ?? ''}
          tagPressed={this.state.tagPressed}
        />
      </View>
    );
  }
}

/**
 * Screens use this wrapped form, which supplies `setup`. The bare class is exported too, and the
 * tests use it to get hold of a card's instance.
 */
export const ChatItem = withSetup(ChatItemCard);
