// One message of a thread or a chat room as a card: its writer, the vote chips, its pictures,
// its text and its age. A long press opens the strip of actions (copy, block, report, delete,
// mark or withdraw the solution). The card keeps no copy of the thread: it writes, and the
// host's listeners bring the new values back as properties.
import { createRef, PureComponent } from 'react';
import { Image, Pressable, View } from 'react-native';

import { Spinner } from '@/common/components/Spinner';
import type { ClosableSheet } from '@/setup/modals';
import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { FenwortAlert } from '@/common/components/FenwortAlert';
import { ScrollImages } from '@/common/components/ScrollImages';
import { Timestamp } from '@/common/components/Timestamp';
import { ToastModal } from '@/common/components/ToastModal';
import { setClipboard } from '@/common/files';
import { isRTL, t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { Text } from '@/common/Text';
import {
  calendarIcon,
  cardBGcolor,
  palette,
  secondaryTextColor,
  selectedBGcolor,
  solvedBGcolor,
} from '@/common/theme';
import { Database, NOT_FOUND, type Reference } from '@/data/Database';

import {
  chipCounts,
  DIALOG_DELAY_MS,
  deleteMode,
  hasPictures,
  marksOf,
  pictureCount,
  reportPlace,
  showsVotes,
  STRIP_ICONS,
  stripActions,
  viewerOf,
  type Press,
  type StripAction,
} from './chatItemRules';
import { ChatItemHashPreview } from './ChatItemHashPreview';
import { MessageText } from './MessageText';
import {
  castPress,
  markSolved,
  markUnsolved,
  messagePictures,
  watchAuthor,
  type SolutionPlace,
} from './chatItemWrites';
import { HashPreviewLoader, pressHashtag, type HashPreview } from './hashPreviews';
import { TreatmentSheet } from './TreatmentSheet';
import { sizedStyles, styles, widthStyles } from './chatItemLooks';
import { ChatItemAuthor, VoteChip } from './ChatItemParts';

const deleteIllustration = require('@/assets/FenwortApp/Icons/delete_illustration.png');
const QUIET_GREY = palette.mutedGrey;
const NO_RED = palette.alertRed;
const ILLUSTRATION = { width: 69, height: 83 };

export interface ChatItemProps {
  setup: Setup;
  testID?: string;
  respondingUser: string;
  responseText?: string;
  responseDate?: number;
  response?: string;
  addedImageName?: string;
  numImages?: unknown;
  imageFolder?: string | null;
  channelName?: string | null;
  sharingUser?: string;
  imageName?: string;
  sourceType?: string | null;
  solved?: boolean;
  deleted?: boolean;
  plusPressed?: boolean;
  minusPressed?: boolean;
  rating?: number;
  cropName?: string | null;
  openProfileCallback?: ((uid: string, nickname: string) => void) | null;
  deleteComment?: ((response: string, mode: 'delete' | 'remove') => void) | null;
  recordInterventionCallback?: (() => void) | null | false;
  openAlertCallback?: ((tag: string) => void) | null;
}

interface ChatItemState {
  name: string;
  role: string;
  avatar: string;
  images: string[];
  imagesHighRes: string[];
  /** The strip is open. */
  selected: boolean;
  tagPressed: string;
  /** The cards of the published pages the text tags; null until one is drawn. */
  previewArray: HashPreview[] | null;
}

type Timer = ReturnType<typeof setTimeout>;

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
  private readonly previews = new HashPreviewLoader({
    scope: () => ({ workgroupPath: this.props.setup.workgroupPath, cropName: this.props.cropName }),
    publish: (previewArray) => this.setState({ previewArray }),
  });
  private live = false;
  private info: Reference | null = null;
  private readonly timers = new Set<Timer>();
  /** Answers of an older picture load are dropped. */
  private pictureLoad = 0;
  /** A vote press is on its way: presses until the new marks arrive are ignored. */
  private voting = false;

  componentDidMount() {
    this.live = true;
    this.showAuthor();
    this.loadPictures();
  }

  componentDidUpdate(previous: ChatItemProps) {
    const { respondingUser, addedImageName, plusPressed, minusPressed } = this.props;
    if (previous.plusPressed !== plusPressed || previous.minusPressed !== minusPressed) {
      this.voting = false;
    }
    const newAuthor = previous.respondingUser !== respondingUser;
    if (newAuthor) {
      this.stopAuthor();
      this.setState({ name: '', role: '', avatar: NOT_FOUND });
      this.showAuthor();
    }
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
        if (
          from !== undefined ? this.info !== from : this.props.respondingUser !== respondingUser
        ) {
          return;
        }
        this.setState(parts as Pick<ChatItemState, 'name'>);
      },
    );
  }

  private stopAuthor(): void {
    const reference = this.info;
    this.info = null;
    try {
      reference?.off();
    } catch (error) {
      logException(error);
    }
  }

  private loadPictures(): void {
    const { setup, respondingUser, addedImageName = '', numImages, imageFolder } = this.props;
    const load = ++this.pictureLoad;
    if (!hasPictures(addedImageName)) return;
    const folder = imageFolder || respondingUser;
    const lookUp = (exact: boolean) =>
      messagePictures(setup.workgroupPath, folder, addedImageName, numImages, exact);
    const apply = (key: 'images' | 'imagesHighRes') => (addresses: string[]) => {
      if (this.live && load === this.pictureLoad) this.setState({ [key]: addresses } as never);
    };
    lookUp(false).then(apply('images'), logException);
    lookUp(true).then(apply('imagesHighRes'), logException);
  }

  // ---- Votes ----

  private press(press: Press): void {
    const { setup, channelName, sharingUser, imageName, response, respondingUser } = this.props;
    const uid = setup.uid;
    if (this.voting || !uid || !channelName || !sharingUser || !imageName || !response) return;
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
    void castPress(target, marksOf(this.props.plusPressed, this.props.minusPressed), press).finally(
      () => {
        this.voting = false;
      },
    );
  }

  // ---- The strip and its actions ----

  handleLongPress = (): void => {
    const actions = stripActions(viewerOf(this.props.setup), this.props);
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

  private stripClosed = (): void => {
    if (this.live) this.setState({ selected: false });
  };

  private run(action: StripAction): void {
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
    const illustration = image === null ? null : image;
    this.alert.current?.alert(
      title,
      t('home4'),
      illustration,
      image === null ? 0 : ILLUSTRATION.width,
      image === null ? 0 : ILLUSTRATION.height,
      [
        { text: t('string17').toUpperCase(), color: QUIET_GREY, onPress: yes },
        { text: t('string18').toUpperCase(), color: NO_RED, onPress: () => undefined },
      ],
    );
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
    this.later(() =>
      this.alert.current?.alert(t('thankYou'), t('reportRecived'), null, 0, 0, [
        { text: t('str23').toUpperCase(), color: QUIET_GREY, onPress: () => undefined },
      ]),
    );
  }

  private delete(): void {
    const { response, deleted, setup, deleteComment } = this.props;
    if (!response) return;
    deleteComment?.(response, deleteMode(deleted, viewerOf(setup)));
  }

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
      rememberTag: (tagPressed) => this.setState({ tagPressed }),
      openTreatmentSheet: () => this.treatment.current?.open(),
    });

  private pressUp = (): void => this.press('up');
  private pressDown = (): void => this.press('down');

  private openProfile = (): void => {
    this.props.openProfileCallback?.(this.props.respondingUser, this.state.name);
  };

  // ---- Drawing ----

  render() {
    const {
      setup,
      solved,
      addedImageName = '',
      responseDate,
      recordInterventionCallback,
    } = this.props;
    const { colorScheme, pxRatio: p, widthRatio: w } = setup;
    const sized = sizedStyles(p, w);
    const deleted = this.props.deleted === true;
    const beside = typeof recordInterventionCallback === 'function';
    const wide = widthStyles(w, beside ? 1 : 0);
    const votes = showsVotes(this.props);
    const counts = chipCounts(this.props.rating);
    const background = this.state.selected
      ? selectedBGcolor[colorScheme]
      : solved
        ? solvedBGcolor[colorScheme]
        : cardBGcolor[colorScheme];
    const frame = wide.frame;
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
              <View style={[row, sized.chips]}>
                <VoteChip
                  kind="up"
                  count={counts.up}
                  pressed={this.props.plusPressed === true}
                  setup={setup}
                  onPress={this.pressUp}
                />
                <VoteChip
                  kind="down"
                  count={counts.down}
                  pressed={this.props.minusPressed === true}
                  setup={setup}
                  onPress={this.pressDown}
                />
              </View>
            ) : null}
          </View>
          {deleted ? null : uploading ? (
            <View style={[styles.centre, frame]}>
              <Spinner size="large" />
            </View>
          ) : hasPictures(addedImageName) ? (
            <View testID="chat-item-pictures" style={[frame, sized.frame]}>
              <ScrollImages
                images={this.state.images}
                imagesHighRes={this.state.imagesHighRes}
                numOfImages={pictureCount(this.props.numImages)}
                imageWidth={frame.width}
                imageHeight={frame.width}
                includeDots
                includeFullscreenIcon
                callback={() => undefined}
              />
            </View>
          ) : null}
          {deleted ? (
            <Text
              testID="chat-item-deleted"
              style={[
                styles.italic,
                styles.alignCentre,
                sized.body,
                { color: secondaryTextColor[colorScheme] },
              ]}
            >
              {t('messageDeleted')}
            </Text>
          ) : (
            <MessageText
              text={this.props.responseText ?? ''}
              onHashPress={this.handleHashPress}
              onHashtagDrawn={(hashtag) => this.previews.see(hashtag)}
            />
          )}
          {!deleted && this.state.previewArray ? (
            <ChatItemHashPreview
              previewArray={this.state.previewArray}
              handleHashPress={this.handleHashPress}
              openAlertCallback={this.props.openAlertCallback ?? null}
              recordInterventionCallback={recordInterventionCallback}
            />
          ) : null}
          {typeof responseDate === 'number' && Number.isFinite(responseDate) ? (
            <Timestamp
              time={responseDate}
              format="ago"
              precision={1}
              style={[
                isRTL ? styles.alignLeft : styles.alignRight,
                sized.age,
                { color: secondaryTextColor[colorScheme] },
              ]}
            />
          ) : null}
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

export const ChatItem = withSetup(ChatItemCard);
