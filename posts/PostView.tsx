// One case and the conversation about it: a post in a channel, an assistant chat post, one of
// the viewer's own uploads, or a request sent to the viewer. Every read starts at once; their
// first answers are gathered and shown in one state change, and later answers go straight in.
import { Component, createRef } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Spinner } from '@/common/components/Spinner';
import { appValues, serverNow } from '@/setup/appValues';
import { deferredSheet, type ClosableSheet } from '@/setup/modals';
import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { FenwortAlert } from '@/common/components/FenwortAlert';
import { Header } from '@/common/components/Header';
import { TopSafeArea } from '@/common/components/TopSafeArea';
import { setLayoutAnimation } from '@/common/components/setLayoutAnimation';
import { locale, t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { IS_IOS } from '@/base/platform';
import { settings } from '@/base/settings';
import { MAX_RETRY_MS, wait } from '@/common/utils/retry';
import { mainBGcolor, palette } from '@/common/theme';
import { Database, NOT_FOUND, type DirectReply, type Reference } from '@/data/Database';
import { serverTimeOf, UPLOADING } from '@/data/database/threads';
import type {
  AnswerRecord,
  ResponseRecord,
  ThreadRecord,
  UserInfo,
  VoteMarks,
} from '@/data/records';
import {
  _iterateImagesToEC2,
  isWholeImageSet,
  pictureFileNames,
  uploadPictures,
  uploadSources,
} from '@/data/upload';
import { userInfoForProfile } from '@/data/userInfo';
import { segment } from '@/data/validate';
import type { AddInterventionModalProps } from '@/cropmanagement/AddInterventionModal';
import type { ImageSet } from '@/data/records/imageSet';
import type { ResultPageModalProps } from '@/diagnosis/ResultPageModal';
import type { MapViewModalProps } from '@/fields/MapViewModal';
import type { NDVIbrowserModalProps } from '@/satellite/NDVIbrowserModal';
import { ProfileViewModal } from '@/profile/ProfileViewModal';

import { ChatIntro, HumanHelpButton, TypingDots } from './components/AssistantParts';
import { PostCard } from './components/PostCard';
import { PostMenu } from './components/PostMenu';
import { menuEntries, type MenuEntry, type MenuSlots } from './menuRules';
import {
  _notifyExperts,
  archivePost,
  changeCropName,
  changeFollowPost,
  deletePost,
  handleAddToLabeling,
  handleBlock,
  handleMoveToChannel,
  handleReportViolation,
  handleSetPolygon,
  handleShowNDVI,
  requestAppReview,
  type DrawnField,
  type PostActionHost,
} from './moderation';
import { PostAdminTools } from './PostAdminTools';
import { PostChat, type PostChatProps } from '@/chat/PostChat';
import {
  classificationCard,
  hasClassification,
  isAlertCase,
  isExpired,
  mayReadClassification,
  mayReadPosition,
  pictureCount,
  metadataState,
  postDateWords,
  scrollBranch,
  SCROLL_DELAY_MS,
  threadUpdate,
  type ClassificationCard,
  type MetadataState,
  type Responses,
  type ThreadState,
} from './postState';
import {
  addedImageName,
  chatPostCaseRecord,
  chatPostThread,
  firstChatResponse,
  pictureBaseName,
  pictureFolder,
} from './postWrites';
import { InputBoxComponent } from '@/chat/InputBoxComponent';
import {
  composerShown,
  enableImageUpload,
  humanButtonShown,
  introText,
  postBlocks,
  recordInterventionShown,
  typingShown,
  visibleTools,
} from './postRules';

// The sheets' code loads when one first opens, not with the post.
const ResultSheet = deferredSheet<ResultPageModalProps>(
  () => import('@/diagnosis/ResultPageModal'),
);
const AddInterventionSheet = deferredSheet<AddInterventionModalProps>(
  () => import('@/cropmanagement/AddInterventionModal'),
);
const MapSheet = deferredSheet<MapViewModalProps>(() => import('@/fields/MapViewModal'));
const NdviSheet = deferredSheet<NDVIbrowserModalProps>(
  () => import('@/satellite/NDVIbrowserModal'),
);

/** How long after "Chat with a human" the confirmation opens. */
export const DISABLE_BOT_DELAY_MS = 400;

export type SourceType = 'forum' | 'archive' | 'request';

export interface PostViewProps {
  setup: Setup;
  sourceType?: SourceType;
  /** The channel holding the thread; null for an upload never shared; the viewer for a request. */
  channelName?: string | null;
  sharingUser: string;
  imageName: string;
  postDate?: string;
  isChatPost?: boolean;
  text?: string;
  solved?: string | false | null;
  fieldData?: unknown;
  fieldID?: string | number | null;
  owner?: string | null;
  initImageIndex?: number;
  scrollAtOpen?: boolean;
  alertLocation?: unknown;
  alertRadius?: unknown;
  chatIntro?: string;
  includeCamera?: boolean;
  createArchiveForBotPost?: boolean;
  humanHelpButton?: boolean;
  modalShift?: number;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  changePropagate?: (allow: boolean) => void;
  callback?: () => void;
}

const EMPTY_PICTURES = ['', '', '', '', '', ''];
/** Until the thread is translated the list shows the texts as written. */
const NO_TRANSLATION: Record<string, ResponseRecord> = Object.freeze({});

/** Reported once: a bad name builds no path, so the screen stays empty and writes nothing. */
function namesFit(sharingUser: unknown, imageName: unknown, channel: string | null): boolean {
  try {
    segment(sharingUser, 'uid');
    segment(imageName, 'case name');
    if (channel !== null) segment(channel, 'channel');
    return true;
  } catch (error) {
    logException(error);
    return false;
  }
}

export interface PostViewState
  extends Omit<ThreadState, 'responses'>, Partial<MetadataState>, Partial<ClassificationCard> {
  /** None until the first load; the empty text for a thread without responses. */
  responses: Responses | '' | null;
  sharingUserName: string | null;
  image_uri: string;
  userType: string;
  userTypePresent: string;
  cropName: string | null;
  numOfImages: number;
  imageSource: string[];
  imageSourceHighRes: string[];
  isAlert: boolean;
  savedAnswer: string | null;
  userRatings: VoteMarks | '';
  followingPost: boolean | null;
  postDate: string;
  leftImageIndex: number;
  menuVisable: boolean;
  /** The vegetation-index job's drawing, once "NDVI" has read it. */
  polygon: unknown;
  uidForProfile?: string;
  nicknameForProfile?: string;
  /** The first load has been applied. */
  loaded: boolean;
  /** Translated responses by key; the list shows the texts as written for the others. */
  translation: Record<string, ResponseRecord>;
}

type Patch = Partial<PostViewState>;

/** Attaches a listener whose every answer goes to `onValue`; settles on the first one. */
function firstAnswer<T>(
  attach: (answer: (value: T) => void) => void,
  onValue: (value: T) => void,
): Promise<void> {
  return new Promise((settled) =>
    attach((value) => {
      onValue(value);
      settled();
    }),
  );
}
type Timer = ReturnType<typeof setTimeout>;

export class PostViewScreen extends Component<PostViewProps, PostViewState> {
  readonly scroll = createRef<ScrollView>();
  readonly profileView = createRef<ProfileViewModal>();
  readonly resultPageModal = createRef<ClosableSheet>();
  readonly addInterventionModal = createRef<ClosableSheet>();
  readonly alert = createRef<FenwortAlert>();
  readonly mapViewModal = createRef<ClosableSheet>();
  readonly ndviModal = createRef<ClosableSheet>();
  readonly adminTools = createRef<PostAdminTools>();
  // Read once: another case opens a new screen.
  private readonly channel: string | null;
  private readonly mode: SourceType;
  private mounted = false;
  private firstLoadDone = false;
  private batch: Patch = {};
  private readonly references: Reference[] = [];
  private readonly timers = new Map<string, Timer>();
  private distanceFromBottom = 100_000;
  private latestResponses: Responses | '' | null = null;
  /** One translation run at a time; a change during a run asks for one more. */
  private translationRunning = false;
  private translateAgain = false;
  /** A name that is no single path segment: nothing is read or written. */
  private readonly refused: boolean;

  constructor(props: PostViewProps) {
    super(props);
    this.mode = props.sourceType ?? 'forum';
    this.channel = props.channelName ?? null;
    this.refused = !namesFit(props.sharingUser, props.imageName, this.channel);
    this.state = {
      sharingUserName: null,
      image_uri: NOT_FOUND,
      userType: '',
      userTypePresent: '',
      cropName: null,
      numOfImages: 0,
      imageSource: EMPTY_PICTURES,
      imageSourceHighRes: EMPTY_PICTURES,
      country: '',
      humidity: '',
      accuracy: null,
      gps: false,
      imageHardwareSource: 'Folder',
      folderGPSdate: null,
      questionsString: '',
      isAlert: false,
      responses: null,
      savedAnswer: '',
      userRatings: '',
      followingPost: null,
      hasThread: false,
      threadAge: 1_000_000,
      lastResponder: null,
      firstResponder: null,
      botDisabled: false,
      dateForSorting: null,
      translatePressed: false,
      secondaryIcon: 'translate',
      postDate: postDateWords(props.postDate),
      leftImageIndex: props.initImageIndex ?? 0,
      menuVisable: false,
      polygon: null,
      loaded: false,
      translation: NO_TRANSLATION,
    };
  }

  isMounted(): boolean {
    return this.mounted;
  }

  componentDidMount() {
    this.mounted = true;
    if (this.refused) return;
    const { sharingUser } = this.props;
    const reads: Promise<void>[] = [];
    const start = (read: () => Promise<void>) => {
      try {
        reads.push(read().catch(logException));
      } catch (error) {
        logException(error);
      }
    };
    start(() => this.readProfile());
    start(() => this.readThumbnail());
    start(() => this.readBadge());
    start(() => this.readCrop());
    start(() => this.readCase());
    if (this.mode === 'request') start(() => this.readAnswer());
    else {
      start(() => this.readThread());
      start(() => this.readVotes());
      start(() => this.readFollowing());
    }
    if (mayReadClassification(this.props.setup, sharingUser, this.props.isChatPost === true)) {
      start(() => this.readClassification());
    }
    void Promise.all(reads).then(() => this.finishFirstLoad());
  }

  componentWillUnmount() {
    this.mounted = false;
    for (const reference of this.references.splice(0)) {
      try {
        reference.off();
      } catch (error) {
        logException(error);
      }
    }
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }

  /** Until the first load is applied answers are gathered; then they go straight in. */
  private apply(patch: Patch): void {
    if (!this.mounted) return;
    // A run started right after this reads the responses here: the state may not hold them yet.
    if ('responses' in patch) this.latestResponses = patch.responses ?? null;
    if (!this.firstLoadDone) Object.assign(this.batch, patch);
    else this.setState(patch as PostViewState);
  }

  private current<K extends keyof PostViewState>(key: K): PostViewState[K] {
    return key in this.batch ? (this.batch[key] as PostViewState[K]) : this.state[key];
  }

  private finishFirstLoad(): void {
    if (!this.mounted) return;
    setLayoutAnimation();
    // The automatic translation's spinner comes in the same change as the first answers.
    const translating = this.mode !== 'request';
    const spinner: Patch = translating
      ? { secondaryIcon: 'ActivityIndicator', translatePressed: true }
      : {};
    this.setState({ ...(this.batch as PostViewState), ...spinner, loaded: true });
    this.batch = {};
    this.firstLoadDone = true;
    this.scrollRule('open', false);
    if (translating) void this.translate(false);
  }

  private listen(reference: Reference): Reference {
    this.references.push(reference);
    return reference;
  }

  private schedule(name: string, delay: number, run: () => void): void {
    const pending = this.timers.get(name);
    if (pending !== undefined) clearTimeout(pending);
    this.timers.set(
      name,
      setTimeout(() => {
        this.timers.delete(name);
        if (this.mounted) run();
      }, delay),
    );
  }

  private scrollRule(rule: 'open' | 'update', newResponse: boolean): void {
    const branch = scrollBranch(
      newResponse,
      this.distanceFromBottom,
      this.props.scrollAtOpen === true,
    );
    if (branch === null) return;
    this.schedule(`${rule}-${branch}`, SCROLL_DELAY_MS, () =>
      this.scroll.current?.scrollToEnd({ animated: true }),
    );
  }

  // ---- Reads: each answers once its first answer is in ----

  private readProfile(): Promise<void> {
    const { setup, sharingUser } = this.props;
    const reference = this.listen(
      Database.getUserInformationReference(setup.workgroupPath ?? '', sharingUser),
    );
    return firstAnswer<UserInfo | ''>(
      (answer) => Database.getUserInformation(reference, answer),
      (info) => {
        // An author who never chose a nickname still gets a name, so the load completes.
        const nickname = info === '' ? undefined : info.nickname;
        this.apply({ sharingUserName: nickname || 'No name' });
      },
    );
  }

  private async readThumbnail(): Promise<void> {
    const { setup, sharingUser } = this.props;
    const address = await Database.getStorageImg(
      'images',
      setup.workgroupPath,
      sharingUser,
      'profilePic/thumb_img.jpg',
      true,
    );
    this.apply({ image_uri: address });
  }

  private readBadge(): Promise<void> {
    const { setup, sharingUser } = this.props;
    return new Promise((settled) => {
      userInfoForProfile(
        setup.workgroupAdminList,
        setup.workgroupExpertList,
        setup.workgroupID,
        sharingUser,
        false,
        (badge) => {
          this.apply({ userType: badge.userType, userTypePresent: badge.userTypePresent });
          settled();
        },
        settled,
      );
    });
  }

  private readCrop(): Promise<void> {
    const { setup, sharingUser, imageName } = this.props;
    const reference = this.listen(
      Database.getCaseCropReference(setup.workgroupPath ?? '', sharingUser, imageName),
    );
    return firstAnswer<string | null>(
      (answer) => Database.listenCaseCrop(reference, answer),
      (cropName) => this.apply({ cropName }),
    );
  }

  private async readCase(): Promise<void> {
    const { setup, sharingUser, imageName } = this.props;
    if (isAlertCase(imageName)) {
      this.apply({ isAlert: true, numOfImages: 1 });
      return;
    }
    const meta = metadataState(
      await Database.getImgMetaData(
        setup.workgroupPath ?? '',
        sharingUser,
        imageName,
        mayReadPosition(setup, sharingUser),
      ),
    );
    this.apply(meta);
    const count = meta.numOfImages;
    // A released screen starts no further lookups.
    if (count === 0 || !this.mounted) return;
    const lookUp = (n: number, exact: boolean) =>
      Database.getStorageImg(
        'images',
        setup.workgroupPath,
        sharingUser,
        `${imageName}_${n}.jpg`,
        exact,
      );
    const numbers = Array.from({ length: count }, (_, i) => i + 1);
    const [small, full] = await Promise.all([
      Promise.allSettled(numbers.map((n) => lookUp(n, false))),
      Promise.allSettled(numbers.map((n) => lookUp(n, true))),
    ]);
    const addresses = (answers: PromiseSettledResult<string>[]) => {
      const out = [...EMPTY_PICTURES];
      answers.forEach((answer, i) => {
        if (answer.status === 'fulfilled') out[i] = answer.value === NOT_FOUND ? '' : answer.value;
        else {
          out[i] = '';
          logException(answer.reason);
        }
      });
      return out;
    };
    this.apply({ imageSource: addresses(small), imageSourceHighRes: addresses(full) });
  }

  private readThread(): Promise<void> {
    const { setup, sharingUser, imageName } = this.props;
    if (this.channel === null) {
      // Never shared: there is no thread to listen to.
      this.onThread(null);
      return Promise.resolve();
    }
    const workgroupPath = setup.workgroupPath ?? '';
    const thread = this.listen(
      Database.getResponsesInChannelThreadReference(
        workgroupPath,
        this.channel,
        sharingUser,
        imageName,
      ),
    );
    const blocks = this.listen(Database.getBlockReference(workgroupPath, String(setup.uid)));
    return firstAnswer<ThreadRecord | null>(
      (answer) => Database.getResponsesInChannelThread(thread, blocks, answer),
      (record) => this.onThread(record),
    );
  }

  private onThread(thread: unknown): void {
    if (!this.mounted) return;
    const { setup, sharingUser, imageName } = this.props;
    const change = threadUpdate(
      this.current('responses'),
      thread,
      setup.uid,
      sharingUser,
      serverNow(),
    );
    if (change.markSeen && this.channel !== null) {
      Database.setThreadAsSeen(setup.workgroupPath ?? '', this.channel, sharingUser, imageName);
    }
    if (!this.firstLoadDone) {
      this.apply(change.state);
      return;
    }
    // Each change of the thread translates it again; the spinner comes with the change.
    const translating = this.mode !== 'request';
    this.apply(
      translating
        ? { ...change.state, secondaryIcon: 'ActivityIndicator', translatePressed: true }
        : change.state,
    );
    this.scrollRule('update', change.newResponse);
    if (translating) void this.translate(false);
  }

  private readVotes(): Promise<void> {
    const { setup, sharingUser, imageName } = this.props;
    if (this.channel === null) return Promise.resolve();
    const reference = this.listen(
      Database.getRatingsInChannelThreadReference(
        setup.workgroupPath ?? '',
        String(setup.uid),
        this.channel,
        sharingUser,
        imageName,
      ),
    );
    return firstAnswer<VoteMarks | ''>(
      (answer) => Database.getRatingsInChannelThread(reference, answer),
      (userRatings) => this.apply({ userRatings }),
    );
  }

  private readFollowing(): Promise<void> {
    const { setup, sharingUser, imageName } = this.props;
    if (this.channel === null) return Promise.resolve();
    const reference = this.listen(
      Database.getPostFollowReference(
        setup.workgroupPath ?? '',
        this.channel,
        sharingUser,
        imageName,
        String(setup.uid),
      ),
    );
    return firstAnswer<boolean>(
      (answer) => Database.listenPostFollow(reference, answer),
      (followingPost) => this.apply({ followingPost }),
    );
  }

  private readAnswer(): Promise<void> {
    const { setup, sharingUser, imageName } = this.props;
    // The record the sender's side writes to and the recipient may read.
    const reference = this.listen(
      Database.getMyAnswerReference(setup.workgroupPath ?? '', sharingUser, sharingUser, imageName),
    );
    return firstAnswer<AnswerRecord | null>(
      (answer) => Database.getMyAnswer(reference, answer),
      (answer) => {
        const patch: Patch = { savedAnswer: answer?.text ?? null };
        if (answer?.responses) patch.responses = answer.responses;
        this.apply(patch);
      },
    );
  }

  private async readClassification(): Promise<void> {
    const { setup, imageName } = this.props;
    const result = await Database.readClassificationResult(imageName);
    if (!result || !hasClassification(result)) return;
    const name = await Database.getDiseaseCommonName(
      setup.workgroupPath ?? '',
      result.PathologyArray[0],
    );
    if (name === undefined) return;
    this.apply(classificationCard(result, name));
  }

  // ---- Operations offered to the screen's parts ----

  openProfile = (uid: string, nickname: string): void => {
    this.setState({ uidForProfile: uid, nicknameForProfile: nickname }, () =>
      this.profileView.current?.open(),
    );
  };

  handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentSize, contentOffset, layoutMeasurement } = event.nativeEvent;
    this.distanceFromBottom = contentSize.height - contentOffset.y - layoutMeasurement.height;
    this.props.onScroll?.(event);
  };

  openMenu = (): void => {
    this.setState({ menuVisable: true });
  };

  closeMenu = (): void => {
    if (this.mounted) this.setState({ menuVisable: false });
  };

  /** What the menu's handlers see of the screen. */
  private actionHost(): PostActionHost {
    const { setup, sharingUser, imageName } = this.props;
    return {
      setup,
      sharingUser,
      imageName,
      channel: this.channel,
      sourceType: this.mode,
      followingPost: () => this.state.followingPost,
      cropName: () => this.state.cropName,
      isMounted: () => this.mounted,
      closeMenu: this.closeMenu,
      close: () => this.props.callback?.(),
      alert: () => this.alert.current,
      schedule: (name, delay, run) => this.schedule(name, delay, run),
      showNdvi: (polygon) => {
        this.setState({ polygon }, () => this.ndviModal.current?.open());
      },
    };
  }

  /** The entries the administrators' post tools add to the menu. */
  protected menuSlots(): MenuSlots {
    return this.adminTools.current?.menuSlots() ?? {};
  }

  /** Runs a slot entry of the administrators' post tools. */
  protected runSlotEntry(entry: MenuEntry): void {
    this.adminTools.current?.runMenuEntry(entry);
  }

  private menuEntries(): MenuEntry[] {
    const { setup, sharingUser, isChatPost } = this.props;
    const state = this.state;
    return menuEntries(
      {
        uid: setup.uid,
        workgroupPath: setup.workgroupPath,
        workgroupAdminList: setup.workgroupAdminList,
        adminList: appValues.adminList,
      },
      {
        sharingUser,
        channelName: this.channel,
        isChatPost: isChatPost === true,
        hasThread: state.hasThread && this.mode !== 'request',
        botDisabled: state.botDisabled,
        secondaryIcon: state.secondaryIcon,
        followingPost: state.followingPost,
        hasLocation: state.hasLocation === true,
      },
      this.menuSlots(),
    );
  }

  onMenuSelect = (entry: MenuEntry): void => {
    if (entry.inert || this.refused) return;
    if (entry.closes) this.closeMenu();
    const host_ = this.actionHost();
    switch (entry.action) {
      case 'addToLabeling':
        return handleAddToLabeling(host_);
      case 'switchBot':
        return this.handleDisableBot();
      case 'archive':
        return archivePost(host_);
      case 'translate':
        return void this.translate();
      case 'follow':
        return changeFollowPost(host_);
      case 'location':
        return this.mapViewModal.current?.open();
      case 'ndvi':
        return void handleShowNDVI(host_);
      case 'move':
        return void handleMoveToChannel(host_);
      case 'changeCrop':
        return changeCropName(host_);
      case 'askReview':
        return requestAppReview(host_);
      case 'notifyExperts':
        return _notifyExperts(host_);
      case 'block':
        return handleBlock(host_);
      case 'report':
        return handleReportViolation(host_);
      case 'delete':
        return deletePost(host_);
      default:
        return this.runSlotEntry(entry);
    }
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
    this.schedule('disable-bot', DISABLE_BOT_DELAY_MS, () =>
      this.alert.current?.alert(t('disableBot'), t('ejectOrvelWarning'), null, 0, 0, [
        { text: t('str25').toUpperCase(), color: palette.mutedGrey, onPress: () => undefined },
        { text: t('str23').toUpperCase(), color: palette.brandGreen, onPress: this.switchBot },
      ]),
    );
  };

  askHumanHelp = (): void => this.handleDisableBot();

  private switchBot = (): void => {
    if (this.refused || this.channel === null || this.mode === 'request') return;
    const { setup, sharingUser, imageName } = this.props;
    void Database.setBotDisabled(
      setup.workgroupPath ?? '',
      this.channel,
      sharingUser,
      imageName,
      !this.state.botDisabled,
    );
  };

  /** A confirmed delete of a response: a chat post's responses are always removed. */
  handleDeleteComment = (response: string, mode: 'delete' | 'remove'): void => {
    if (this.mode === 'request' || this.channel === null) return;
    const { setup, sharingUser, imageName, isChatPost } = this.props;
    Database.deleteCommentInChannelThread(
      setup.workgroupPath ?? '',
      this.channel,
      sharingUser,
      imageName,
      response,
      isChatPost === true ? 'remove' : mode,
    );
  };

  // ---- Writing into the conversation ----

  private scrollToEndSoon(): void {
    this.schedule('response-scroll', SCROLL_DELAY_MS, () =>
      this.scroll.current?.scrollToEnd({ animated: true }),
    );
  }

  /** The first message of a chat post creates its thread; the load must have answered none. */
  private isFirstChatMessage(): boolean {
    return this.props.isChatPost === true && this.state.responses === '';
  }

  /** A text response; the assistant's hand-over passes the bot's account as the writer. */
  submit = (answerText: string, answeringUser: string | null = this.props.setup.uid ?? null) => {
    Keyboard.dismiss();
    if (!answeringUser) {
      logException(new Error('user is null in post'));
      return;
    }
    if (answerText === '' || this.refused) return;
    const { setup, sharingUser, imageName, isChatPost } = this.props;
    const workgroupPath = setup.workgroupPath ?? '';
    const now = new Date();
    const dateForSorting = serverTimeOf(now);
    if (this.mode === 'request') {
      this.storeRequestReply({ date: now, answeringUser, answerText, addedImageName: '' });
    } else if (this.channel !== null) {
      const channel = this.channel;
      if (!this.isFirstChatMessage()) {
        Database.setChannelThreadResponse(
          workgroupPath,
          now,
          channel,
          sharingUser,
          answeringUser,
          imageName,
          answerText,
          '',
          0,
        );
      } else {
        const response = firstChatResponse(now, dateForSorting, answeringUser, answerText, '');
        Database.setChatPostThread(
          workgroupPath,
          channel,
          { ...chatPostThread(now, this.post(), `${dateForSorting}${answeringUser}`, response) },
          this.props.createArchiveForBotPost === false
            ? null
            : chatPostCaseRecord(dateForSorting, answerText, channel),
        );
      }
      // Every chat-post message gets an English copy, filed after the message itself.
      if (isChatPost === true) {
        const key = `${dateForSorting}${answeringUser}`;
        const one = { [key]: { answerText, answeringUser, dateForSorting } as ResponseRecord };
        void this.translateThreadIterative(workgroupPath, one, 'en', 1000);
      }
    }
    this.scrollToEndSoon();
  };

  /** A reply in the thread of an item shared with the viewer, who is its recipient. */
  private storeRequestReply(
    reply: Omit<DirectReply, 'workgroupPath' | 'sharingUser' | 'recipient' | 'imageName'>,
  ) {
    const { setup, sharingUser, imageName } = this.props;
    Database.setUserRecivedAnswers({
      workgroupPath: setup.workgroupPath ?? '',
      sharingUser,
      recipient: String(setup.uid),
      imageName,
      ...reply,
    });
  }

  private post() {
    const { sharingUser, imageName } = this.props;
    return { sharingUser, imageName, postDate: this.props.postDate ?? '' };
  }

  /** A picture response: a placeholder first, rewritten with the name once all are up. */
  addImage = (set: ImageSet, answeringUser: string | null = this.props.setup.uid ?? null) => {
    if (!answeringUser) {
      logException(new Error('user is null in post'));
      return;
    }
    if (!isWholeImageSet(set)) {
      logException(new Error('image set lists differ in length'));
      return;
    }
    if (this.refused) return;
    const { setup, sharingUser, imageName, isChatPost } = this.props;
    const workgroupPath = setup.workgroupPath ?? '';
    const now = new Date();
    const dateForSorting = serverTimeOf(now);
    const folder = pictureFolder(now);
    const base = pictureBaseName(now);
    const count = set.imageArray.length;
    const first = this.isFirstChatMessage();
    const channel = this.channel;
    const write = (pictureName: string, callback?: (ok: boolean) => void) => {
      if (this.mode === 'request') {
        this.storeRequestReply({
          date: now,
          answeringUser,
          answerText: '',
          addedImageName: pictureName,
          numImages: count,
        });
      } else if (channel !== null) {
        Database.setChannelThreadResponse(
          workgroupPath,
          now,
          channel,
          sharingUser,
          answeringUser,
          imageName,
          '',
          pictureName,
          count,
          callback,
        );
      }
    };
    if (first && channel !== null) {
      const response = firstChatResponse(now, dateForSorting, answeringUser, '', UPLOADING);
      Database.setChatPostThread(
        workgroupPath,
        channel,
        { ...chatPostThread(now, this.post(), `${dateForSorting}${answeringUser}`, response) },
        null,
      );
    } else write(UPLOADING);
    if (isChatPost === true) {
      Promise.all(
        set.imageArray.map((uri, i) =>
          _iterateImagesToEC2(
            workgroupPath,
            answeringUser,
            `image_full_res_${base}`,
            i + 1,
            set.imagePathArray[i] || uri,
            set.imageSourceArray[i],
            set.imageExifArray[i],
            1000,
          ),
        ),
      ).catch(logException);
    }
    const target = `/images${workgroupPath}/${answeringUser}/${folder}/`;
    const names = pictureFileNames(base, count);
    void uploadPictures({ workgroupPath, sources: uploadSources(set), folder: target, names }).then(
      () =>
        write(addedImageName(now), (ok) => {
          if (ok && first && channel !== null) {
            Database.setChatPostCaseRecord(
              workgroupPath,
              sharingUser,
              imageName,
              chatPostCaseRecord(dateForSorting, '', channel),
            );
          }
        }),
    );
    this.scrollToEndSoon();
  };

  /**
   * The translated copy of the responses; a failed run waits and tries again, twice as long
   * each time up to the write family's cap.
   */
  translateThreadIterative = async (
    workgroupPath: string,
    responses: Record<string, ResponseRecord>,
    language: string,
    delay: number,
  ): Promise<Record<string, ResponseRecord>> => {
    let wait_ = delay;
    const thread =
      this.channel === null
        ? undefined
        : {
            channel: this.channel,
            sharingUser: this.props.sharingUser,
            imageName: this.props.imageName,
          };
    for (;;) {
      try {
        const result = await Database.translateThread(workgroupPath, responses, language, thread);
        if (result !== null) return result;
      } catch (error) {
        logException(error);
        return {};
      }
      await wait(wait_);
      wait_ = Math.min(wait_ * 2, MAX_RETRY_MS);
    }
  };

  /**
   * Translates the newest responses. Asked again while a run waits for the backend, it runs
   * once more when that run is done, so a response that came in meanwhile is not left out.
   */
  translate = async (showSpinner = true): Promise<void> => {
    if (!this.mounted) return;
    if (showSpinner) this.setState({ secondaryIcon: 'ActivityIndicator', translatePressed: true });
    if (this.translationRunning) {
      this.translateAgain = true;
      return;
    }
    this.translationRunning = true;
    try {
      do {
        this.translateAgain = false;
        const language = locale.split('-')[0];
        const latest = this.latestResponses;
        const translation = await this.translateThreadIterative(
          this.props.setup.workgroupPath ?? '',
          latest ? { ...latest } : {},
          language,
          1000,
        );
        if (!this.mounted) return;
        if (this.translateAgain) this.setState({ translation });
        else this.setState({ translation, secondaryIcon: 'untranslate' });
      } while (this.translateAgain);
    } finally {
      this.translationRunning = false;
    }
  };

  untranslate = (): void => {
    if (!this.mounted) return;
    this.setState({
      secondaryIcon: 'translate',
      translatePressed: false,
      translation: NO_TRANSLATION,
    });
  };

  /** The header's translation icon. */
  rightSecondary = (): void => {
    if (this.state.secondaryIcon === 'translate') void this.translate();
    else if (this.state.secondaryIcon === 'untranslate') this.untranslate();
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
    if (this.mode === 'request') return null;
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

  /** The response list's properties, as the post screen gives them. */
  private chatProps(): Omit<PostChatProps, 'setup'> {
    const { sharingUser, imageName, solved } = this.props;
    return {
      channelName: this.channel,
      sourceType: this.mode,
      responses: this.state.responses,
      cropName: this.state.cropName,
      sharingUser,
      imageName,
      translation: this.state.translation,
      solved: solved ?? null,
      userRatings: this.state.userRatings,
      includeRating: true,
      savedAnswer: null,
      responseText: this.state.savedAnswer,
      addedImageName: '',
      chatRef: null,
      fieldData: this.props.fieldData,
      openProfile: this.openProfile,
      onOpenAlert: this.tools.alertForm ? this.openAlert : null,
      handleDeleteComment: this.handleDeleteComment,
    };
  }

  /** Which administrator tools this viewer reaches. */
  private get tools() {
    return visibleTools({
      uid: this.props.setup.uid,
      adminList: appValues.adminList,
      supportUid: settings.supportUid,
    });
  }

  private openAlert = (tag: string): void => this.adminTools.current?.onOpenAlert(tag);

  get expired(): boolean {
    return isExpired(this.state.threadAge, appValues.postExpirationTime);
  }

  private renderCard(showIntervention: boolean) {
    const { setup, sharingUser } = this.props;
    const state = this.state;
    return (
      <PostCard
        setup={setup}
        postDate={state.postDate}
        authorUid={sharingUser}
        authorName={state.sharingUserName ?? ''}
        authorRole={state.userTypePresent}
        authorPicture={state.image_uri}
        numOfImages={pictureCount(state.numOfImages)}
        imageSource={state.imageSource}
        imageSourceHighRes={state.imageSourceHighRes}
        isAlert={state.isAlert}
        initImageIndex={this.props.initImageIndex ?? 0}
        cropName={state.cropName}
        metadata={state}
        text={this.props.text}
        diseaseName={state.classificationResult ? state.diseaseNameTranslated : undefined}
        confidence={state.confidenceStr}
        showRecordIntervention={showIntervention}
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
          this.tools.compare ? () => this.adminTools.current?.handleCompareStateChange() : undefined
        }
      />
    );
  }

  private renderBody() {
    const { setup, isChatPost, sharingUser } = this.props;
    const chat = isChatPost === true;
    const state = this.state;
    const blocks = postBlocks({
      mode: this.mode,
      isChatPost: chat,
      hasThread: state.hasThread,
      numOfImages: state.isAlert ? 1 : pictureCount(state.numOfImages),
    });
    const showIntervention = recordInterventionShown({
      viewer: setup.uid,
      author: sharingUser,
      fieldData: this.props.fieldData,
      fieldID: this.props.fieldID,
      solved: this.props.solved,
    });
    return (
      <ScrollView
        ref={this.scroll}
        testID="post-scroll"
        style={styles.fill}
        onScroll={this.handleScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        nestedScrollEnabled
        removeClippedSubviews={false}
      >
        {blocks.postCard ? this.renderCard(showIntervention) : null}
        {blocks.chatIntro ? (
          <ChatIntro
            setup={setup}
            text={introText(this.props.chatIntro, state.firstResponder, settings.assistantUid)}
          />
        ) : null}
        {state.responses === null ? null : <PostChat {...this.chatProps()} />}
        {typingShown(state, chat, sharingUser) ? <TypingDots setup={setup} /> : null}
        <View style={{ height: 24 * setup.pxRatio }} />
        {humanButtonShown(
          state,
          { isChatPost: chat, humanHelpButton: this.props.humanHelpButton },
          this.roles,
        ) ? (
          <HumanHelpButton setup={setup} onPress={this.askHumanHelp} />
        ) : null}
      </ScrollView>
    );
  }

  render() {
    const { setup, sharingUser, imageName } = this.props;
    const state = this.state;
    const composer = this.refused ? null : this.composer();
    const result = state.classificationResult;
    const threadControls = state.hasThread && this.mode !== 'request';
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
        {this.refused ? null : state.loaded ? (
          this.renderBody()
        ) : (
          <Spinner testID="post-loading" style={styles.fill} />
        )}
        {state.loaded && composer !== null ? <InputBoxComponent {...composer} /> : null}
        {this.refused ? null : (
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
            channel={this.channel}
            dateForSorting={state.dateForSorting}
            leftImageIndex={state.leftImageIndex}
            closeResult={() => this.resultPageModal.current?.close()}
            changePropagate={this.props.changePropagate}
          />
        )}
        <ProfileViewModal
          ref={this.profileView}
          uid={setup.uid}
          uidForProfile={state.uidForProfile}
          nicknameForProfile={state.nicknameForProfile}
          includeChatWidget
          pxRatio={setup.pxRatio}
          widthRatio={setup.widthRatio}
        />
        <ResultSheet
          ref={this.resultPageModal}
          uid={sharingUser}
          uploadedImageName={imageName}
          crop={state.cropName}
          userImageArray={state.imageSource}
          numOfImages={pictureCount(state.numOfImages)}
          PathologyArray={result ? result.PathologyArray : []}
          ConfidenceArray={result ? result.ConfidenceArray : []}
          channelList={null}
          onClosed={this.onModalClose}
          longPressCallback={(pathology) => this.adminTools.current?.handleLongPress(pathology)}
        />
        <AddInterventionSheet
          ref={this.addInterventionModal}
          fieldData={this.props.fieldData}
          owner={this.props.owner || setup.uid}
          fieldID={this.props.fieldID}
          reminder={false}
        />
        {setup.uid ? (
          <MapSheet
            ref={this.mapViewModal}
            colorScheme={setup.colorScheme}
            pxRatio={setup.pxRatio}
            widthRatio={setup.widthRatio}
            uid={setup.uid}
            latitude={state.latitude ?? 0}
            longitude={state.longitude ?? 0}
            accuracy={state.accuracy}
            includePrivacyText={!setup.workgroupPath}
            onOutline={this.onSetPolygon}
          />
        ) : null}
        <NdviSheet
          ref={this.ndviModal}
          colorScheme={setup.colorScheme}
          pxRatio={setup.pxRatio}
          widthRatio={setup.widthRatio}
          polygon={state.polygon}
          sharingUser={sharingUser}
          imageName={imageName}
          workgroupID={setup.workgroupID ?? ''}
        />
        <PostMenu
          setup={setup}
          visible={state.menuVisable}
          entries={state.menuVisable ? this.menuEntries() : []}
          authorName={state.sharingUserName ?? ''}
          onSelect={this.onMenuSelect}
          onClose={this.closeMenu}
        />
        <FenwortAlert
          ref={this.alert}
          colorScheme={setup.colorScheme}
          pxRatio={setup.pxRatio}
          widthRatio={setup.widthRatio}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const PostView = withSetup(PostViewScreen);
