// The card of a feed item that is not an answer: across the screen in a channel's feed, small
// in the personal strip. It looks up what the item record does not carry, applies all first
// answers in one state change, and keeps its listeners until it goes.
import { createRef, PureComponent } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { type ClosableSheet, deferredSheet, MODAL_NAMES, openModal } from '@/setup/modals';
import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { ScrollImages } from '@/common/components/ScrollImages';
import { Timestamp } from '@/common/components/Timestamp';
import { isRTL, t } from '@/common/i18n';
import { Text } from '@/common/Text';
import {
  accentTextColor,
  boldBGcolor,
  cardBGcolor,
  primaryTextColor,
  secondaryTextColor,
  userIcon,
} from '@/common/theme';
import { Database, type FeedItem, NOT_FOUND } from '@/data/Database';
import { CachedImage } from '@/platform/image/CachedImage';
import type { ProfileViewModalProps } from '@/profile/ProfileViewModal';
import type { ScoutReportViewModalProps } from '@/scouting/ScoutReportViewModal';

import type { ViewKind } from './feedList';
import { cropTitle, tapAction } from './requestItem';
import { type CardLoad, isAdmin, RequestCardLoader } from './requestCardLoader';
import { ENTRY_LOOKS, generalStyles, smallStyles, styles } from './requestCardLooks';

/**
 * The sheet modules are named only in a dynamic import and in type imports, and render() mounts
 * each sheet only once its opened flag is set. A plain value import here would load both with
 * every card.
 */
const ProfileSheet = deferredSheet<ProfileViewModalProps>(
  () => import('@/profile/ProfileViewModal'),
);
const ReportSheet = deferredSheet<ScoutReportViewModalProps>(
  () => import('@/scouting/ScoutReportViewModal'),
);

/**
 * Metro resolves these image requires when it bundles, so each path has to stay a literal string.
 */
const ANSWERS_ICON = require('@/assets/FenwortApp/Icons/question_answer.png');
const SOLVED_ICON = require('@/assets/FenwortApp/Icons/ic_check_circle_green_24_px.png');
const SEEN_ICON = require('@/assets/FenwortApp/Icons/visibility.png');
const INTERNAL_ICON = require('@/assets/FenwortApp/Icons/ic_internal_13_px.png');
const PLANT = require('@/assets/FenwortApp/Icons/plant_illustration.png');

/**
 * The wait grows by this step with each retry already made. See onImageLoadError for the sequence.
 */
const RETRY_DISPLAY_STEP_MS = 300;
const MAX_DISPLAY_RETRIES = 3;

/**
 * The feed item's fields are spread into the props, so the methods below use this.props itself as
 * the item. As the view is a PureComponent, a host that passes a new openModalView function on
 * each render makes the card render again too.
 */
export type RequestItemProps = FeedItem & {
  fieldData?: unknown;
  openModalView: (kind: ViewKind, record: Record<string, unknown>) => void;
};

/**
 * Setup is kept out of RequestItemProps so that a host need not pass it. The wrapped export at the
 * end of the file takes the host's props, while the bare view needs setup given directly, as a
 * test might do.
 */
interface InnerProps extends RequestItemProps {
  setup: Setup;
}

/**
 * CardLoad is the part the loader fills through apply, though readRequest also writes its
 * fontWeight. The fields declared here belong to the card alone: retry count, carousel position
 * and sheet state.
 */
interface State extends CardLoad {
  imageLoadIter: number;
  initImageIndex: number;
  uidForProfile?: string;
  nicknameForProfile?: string;
  profileOpened: boolean;
  reportOpened: boolean;
}

export class RequestItemView extends PureComponent<InnerProps, State> {
  /**
   * These values must draw a sensible card before anything has loaded. NOT_FOUND in image_uri
   * shows the stock user icon, and zero images keep the carousel out. In thumbUrl, null means not
   * known yet and leaves the picture empty, while NOT_FOUND draws the plant, so the two must not
   * be merged.
   */
  state: State = {
    fontWeight: this.props.seen === true ? 'normal' : 'bold',
    timeColor: 'grey',
    solved: false,
    seenByUser: false,
    thumbUrl: null,
    imageLoadIter: 0,
    image_uri: NOT_FOUND,
    imageSource: ['', '', '', '', '', ''],
    numOfImages: 0,
    initImageIndex: 0,
    firstResponseTrans: null,
    profileOpened: false,
    reportOpened: false,
  };

  /**
   * Both refs stay null until their sheet has been mounted, which is why the sheets are opened
   * from setState callbacks.
   */
  readonly profileView = createRef<ClosableSheet>();
  readonly scoutReportView = createRef<ClosableSheet>();
  private mounted = false;
  private displayTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Field initialisers run in order after the base constructor, so props are set here, and the
   * loader gets those of construction. The cast lets apply pass only some fields, and setState
   * keeps the rest. imageSource is a function so that the loader reads the current array. A
   * changed list must come as a new array, since a PureComponent does not notice one altered in
   * place.
   */
  private readonly loader = new RequestCardLoader(this.props, this.props.setup, {
    apply: (changes) => this.setState(changes as State),
    imageSource: () => this.state.imageSource,
  });

  /**
   * Loading starts here and not in the constructor because its answers go to setState, which has
   * no effect on a component that is not mounted yet.
   */
  componentDidMount() {
    this.mounted = true;
    this.loader.start();
  }

  /**
   * Stops the loader and drops a waiting image retry, so neither goes on for a card that has left
   * the screen. clearTimeout accepts undefined when no retry was ever set.
   */
  componentWillUnmount() {
    this.mounted = false;
    this.loader.stop();
    clearTimeout(this.displayTimer);
  }

  /**
   * tapAction decides from the item, the solved state and the current picture what to open and
   * whether to mark it seen. The card opens a report itself, and other kinds go to the host with
   * their record. It is an arrow field because it is handed on as a bare callback to both the tap
   * area and the carousel.
   */
  readRequest = () => {
    const item = this.props;
    const { setup } = item;
    const action = tapAction(item, {
      solved: this.state.solved,
      initImageIndex: this.state.initImageIndex,
      fieldData: item.fieldData,
    });
    // The seen mark is addressed by thread, sharer and image name, so it is skipped if any of them
    // is missing or empty. The card still loses its bold look below.
    if (action.seen && typeof item.Thread === 'string' && item.sharingUser && item.imageName) {
      Database.setRequestAsSeen(
        setup.workgroupPath ?? '',
        item.Thread,
        item.sharingUser,
        item.imageName,
      );
    }
    // The sheet is not in the tree before reportOpened is true. The callback runs after that
    // render is committed, when the ref can be filled. On a later tap the flag is already true,
    // but setState still runs its callback, so the sheet is opened again.
    if (action.open === 'report') {
      this.setState({ reportOpened: true }, () =>
        openModal(MODAL_NAMES.requestScoutReportView, this.scoutReportView.current),
      );
    } else {
      item.openModalView(action.open.kind, action.open.record);
    }
    if (this.mounted) this.setState({ fontWeight: 'normal' });
  };

  /**
   * The user and the flag are set in one change, so the sheet has its new props before open() is
   * called on it. Tapping the avatar passes empty strings where the item lacks a sharer or a name.
   */
  openProfile(uid: string, nickname: string) {
    this.setState({ uidForProfile: uid, nicknameForProfile: nickname, profileOpened: true }, () =>
      this.profileView.current?.open(),
    );
  }

  /**
   * Remembers the picture the carousel is on, so that readRequest can pass it to tapAction. The
   * personal strip has no carousel, so its index stays 0.
   */
  handleChangeImageIndex = (index: number) => this.setState({ initImageIndex: index });

  /**
   * Raising imageLoadIter changes the image's key, which mounts a fresh CachedImage and so tries
   * again. The waits are 0, 300 and 600 ms for counts 0, 1 and 2, and at count 3 a further error
   * is ignored. Clearing the timer first makes several errors during one wait count once.
   */
  onImageLoadError = () => {
    if (this.state.imageLoadIter >= MAX_DISPLAY_RETRIES) return;
    clearTimeout(this.displayTimer);
    this.displayTimer = setTimeout(() => {
      if (this.mounted) this.setState((s) => ({ imageLoadIter: s.imageLoadIter + 1 }));
    }, RETRY_DISPLAY_STEP_MS * this.state.imageLoadIter);
  };

  /** Quiet grey, or green for an administrator when the case has a position. */
  private timeColor(): string {
    // State holds a colour name, not a value, so the shade is picked from the current scheme on
    // each render. Any name but 'green' gives the secondary colour.
    const scheme = this.props.setup.colorScheme;
    return (this.state.timeColor === 'green' ? accentTextColor : secondaryTextColor)[scheme];
  }

  /**
   * The loaded text wins as soon as it is not null, even if it is empty, because ?? passes over
   * only null and undefined.
   */
  private chatMessage(): string {
    return this.state.firstResponseTrans ?? this.props.firstResponse?.answerText ?? '';
  }

  /**
   * Touches reach the tap area underneath because text blocks take none ("none") and containers
   * let through what their children do not take ("box-none"). New content placed over the card
   * needs one of these too, or it will block opening.
   */
  generalFeedPostView() {
    const item = this.props;
    const { setup } = item;
    const { colorScheme } = setup;
    const sized = generalStyles(setup.pxRatio, setup.widthRatio);
    const s = this.state;
    const chat = item.isChatPost === true;
    const ink = {
      color: primaryTextColor[colorScheme],
      textAlign: isRTL ? 'right' : 'left',
    } as const;
    const grey = { color: secondaryTextColor[colorScheme] };
    // The carousel waits until every expected slot has an address: with two images, ['a', '', ...]
    // shows nothing yet and ['a', 'b', '', ...] shows both. The count check is needed because
    // every() is true for an empty slice.
    const pictures =
      !chat && s.numOfImages > 0 && s.imageSource.slice(0, s.numOfImages).every((u) => u !== '');
    const title = item.reportName !== undefined ? t('str212') : cropTitle(item.cropName);
    // The card's tap area lies under its content, so the avatar and the carousel are controls
    // of their own rather than nested in another one.
    return (
      <View
        testID={`home-item-${item.name}`}
        style={[
          sized.card,
          chat ? sized.chatCard : null,
          { backgroundColor: cardBGcolor[colorScheme] },
        ]}
      >
        <Pressable
          testID={`feed-card-open-${item.name}`}
          accessibilityRole="button"
          accessibilityLabel={[item.userName, title].filter(Boolean).join(', ')}
          onPress={this.readRequest}
          style={StyleSheet.absoluteFill}
        />
        <View style={[styles.row, sized.header]} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('postA11yOpenProfile')}
            onPress={() => this.openProfile(item.sharingUser ?? '', item.userName ?? '')}
          >
            {s.image_uri === NOT_FOUND ? (
              <Image source={userIcon[colorScheme]} style={sized.avatar} />
            ) : (
              <CachedImage
                key={`${s.image_uri}${s.imageLoadIter}`}
                uri={s.image_uri}
                style={sized.avatar}
                onError={this.onImageLoadError}
                // The button around it is named; the picture adds nothing to read.
                label=""
              />
            )}
          </Pressable>
          <View style={styles.grow} pointerEvents="none">
            <Text numberOfLines={1} style={[ink, styles.bold, sized.name]}>
              {item.userName ?? ''}
            </Text>
            {typeof item.date === 'number' ? (
              <Timestamp
                time={item.date}
                format="ago"
                precision={1}
                style={[sized.time, { color: this.timeColor(), textAlign: ink.textAlign }]}
              />
            ) : null}
          </View>
        </View>
        {chat ? (
          <View pointerEvents="none">
            <Text numberOfLines={2} style={[grey, sized.message, { textAlign: ink.textAlign }]}>
              {this.chatMessage()}
            </Text>
          </View>
        ) : (
          <View style={sized.pictures} pointerEvents="box-none">
            {pictures ? (
              <ScrollImages
                images={s.imageSource}
                numOfImages={s.numOfImages}
                imageWidth={316 * setup.widthRatio}
                imageHeight={280 * setup.pxRatio}
                imagesHighRes={null}
                includeCompareIcon={false}
                includeFullscreenIcon={false}
                includeDots
                onImagePress={this.readRequest}
                callback={this.handleChangeImageIndex}
              />
            ) : null}
          </View>
        )}
        <View style={[styles.row, sized.bottom]} pointerEvents="none">
          <Text numberOfLines={1} style={[ink, styles.bold, styles.grow, sized.name]}>
            {title}
          </Text>
          <Image source={ANSWERS_ICON} style={sized.icon} />
          <Text style={[grey, sized.time]}>{numberText(item.numResponses)}</Text>
          {s.solved ? (
            <Image testID="feed-item-solved" source={SOLVED_ICON} style={sized.icon} />
          ) : null}
          {isAdmin(setup.uid) && s.seenByUser === true ? (
            <Image testID="feed-item-seen" source={SEEN_ICON} style={sized.icon} />
          ) : null}
        </View>
      </View>
    );
  }

  /**
   * The picture area takes the first that applies: the entry type's badge, the text of an archived
   * chat post, nothing while the thumbnail is unknown, the plant if there is none, and otherwise
   * the thumbnail.
   */
  personalFeedPostView() {
    const item = this.props;
    const { setup } = item;
    const { colorScheme } = setup;
    const sized = smallStyles(setup.pxRatio);
    const s = this.state;
    // The cast only satisfies the compiler. A postType without an entry gives undefined, and the
    // card is then drawn as an ordinary item.
    const look = item.postType ? ENTRY_LOOKS[item.postType as keyof typeof ENTRY_LOOKS] : undefined;
    // Unread cards stand out by their background as well: the entry type's own colour, or the
    // general one without a type. After a tap fontWeight is 'normal' and the plain card colour
    // returns.
    const bold = s.fontWeight === 'bold';
    const background = bold
      ? (look?.unread[colorScheme] ?? boldBGcolor[colorScheme])
      : cardBGcolor[colorScheme];
    const ink = { color: primaryTextColor[colorScheme] };
    const grey = { color: secondaryTextColor[colorScheme] };
    // An empty string means there is no chat text to draw, so an archived chat post without text
    // falls through to the thumbnail.
    const chatText =
      item.sourceType === 'archive' && item.isChatPost === true ? (item.text ?? '') : '';
    // An alert's title comes before the archive rule, and other rows keep the user's name. An
    // archived chat post has the assistant title only while it has no images; once numOfImages is
    // above 0 it takes the crop title.
    let title = item.userName ?? '';
    if (item.postType === 'Alert') title = t('alertCardTitle');
    else if (item.sourceType === 'archive') {
      title =
        item.isChatPost === true && s.numOfImages === 0 ? t('AskOrvel') : cropTitle(item.cropName);
    }
    return (
      <Pressable
        testID={`home-item-${item.name}`}
        accessibilityRole="button"
        onPress={this.readRequest}
        style={[sized.card, { backgroundColor: background }]}
      >
        <View style={sized.picture}>
          {look ? (
            <View style={[sized.badge, { borderColor: look.border, borderRadius: look.radius }]}>
              <Image source={look.icon} style={sized.badgeIcon} resizeMode="contain" />
            </View>
          ) : chatText !== '' ? (
            <Text
              numberOfLines={3}
              style={[grey, sized.text, { textAlign: isRTL ? 'right' : 'left' }]}
            >
              {chatText}
            </Text>
          ) : s.thumbUrl === null ? null : s.thumbUrl === NOT_FOUND ? (
            <View style={[sized.fill, styles.placeholder]}>
              <Image source={PLANT} style={sized.fill} resizeMode="contain" />
            </View>
          ) : (
            <CachedImage
              key={`${s.thumbUrl}${s.imageLoadIter}`}
              uri={s.thumbUrl}
              style={sized.fill}
              onError={this.onImageLoadError}
              label=""
            />
          )}
        </View>
        <View style={styles.row}>
          <Text numberOfLines={1} style={[ink, styles.bold, styles.grow, sized.text]}>
            {title}
          </Text>
          {item.sourceType === 'archive' ? (
            item.ThreadExist === false ? (
              <Image source={INTERNAL_ICON} style={sized.small} />
            ) : (
              <Text style={[grey, sized.time]}>{numberText(item.numResponses)}</Text>
            )
          ) : null}
        </View>
        {look ? (
          <Text numberOfLines={2} style={[grey, sized.text]}>
            {typeof item.cropName === 'string' ? item.cropName : ''}
          </Text>
        ) : null}
        {typeof item.date === 'number' ? (
          <Timestamp
            time={item.date}
            format="ago"
            precision={1}
            style={[sized.time, { color: this.timeColor() }]}
          />
        ) : null}
      </Pressable>
    );
  }

  /**
   * The sheets sit beside the card, not inside its touch area. Nothing in this class sets the
   * opened flags back, so a sheet stays mounted after its first use and its ref remains ready for
   * the next tap.
   */
  render() {
    const item = this.props;
    const { setup } = item;
    return (
      <>
        {item.sourceType === 'forum' ? this.generalFeedPostView() : this.personalFeedPostView()}
        {this.state.reportOpened ? (
          <ReportSheet
            ref={this.scoutReportView}
            pxRatio={setup.pxRatio}
            widthRatio={setup.widthRatio}
            Thread={item.Thread}
            sharingUser={item.sharingUser}
            fieldID={item.fieldID}
            reportName={item.reportName}
            fieldData={item.fieldData}
          />
        ) : null}
        {this.state.profileOpened ? (
          <ProfileSheet
            ref={this.profileView}
            pxRatio={setup.pxRatio}
            widthRatio={setup.widthRatio}
            uid={setup.uid}
            uidForProfile={this.state.uidForProfile}
            nicknameForProfile={this.state.nicknameForProfile}
            includeChatWidget
          />
        ) : null}
      </>
    );
  }
}

/**
 * Zero is shown as "0", while a missing count, a string, NaN or an infinity leaves the space
 * blank. Being a const below the class is fine, as it is read only when a card renders.
 */
const numberText = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) ? String(n) : '');

export const RequestItem = withSetup(RequestItemView);
