// The treatment follow-up a type-15 notification opens two weeks after a case was solved: six
// pages asking whether the treatment was applied and worked, after-pictures of the plants, a
// before-and-after card, and the answers saved on the last page. The rules are in
// feedback/wizard.ts; this draws them and does the reads, uploads and writes.
import { Component, createRef } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { Spinner } from '@/common/components/Spinner';
import { appValues } from '@/setup/appValues';
import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { PillButton, TextButton } from '@/common/components/buttons';
import { ChoiceRow } from '@/common/components/ChoiceRow';
import { FullScreenSheet } from '@/common/components/FullScreenSheet';
import { Header } from '@/common/components/Header';
import { progessBar } from '@/common/components/progessBar';
import { radioButton } from '@/common/components/radioButton';
import { ScrollImages } from '@/common/components/ScrollImages';
import { isRTL, t } from '@/common/i18n';
import { eventName, logEventWithoutUser, logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { IS_IOS } from '@/base/platform';
import { Text } from '@/common/Text';
import {
  cardBGcolor,
  fenwortLogo,
  mainBGcolor,
  mainThemeColor,
  palette,
  primaryTextColor,
  secondaryTextColor,
  space,
  textSize,
  thumbBGcolor,
  type ColorScheme,
} from '@/common/theme';
import { Database } from '@/data/Database';
import { _uploadImageToFirebasePersist } from '@/data/upload';
import { dbPath } from '@/data/validate';
import { requestStoreRating } from '@/platform/rating';
import { shareDevice } from '@/platform/share';
import { snapshotDevice } from '@/platform/snapshot';

import { CameraCapture } from './CameraCapture';
import type { ImageSet } from '@/data/records/imageSet';
import {
  AFTER_PICTURE_LIMIT,
  afterPictureName,
  asksForRating,
  backKeyCloses,
  casePictureCount,
  casePicturesKnown,
  EFFECTS,
  feedbackRecord,
  FIRST_PAGES,
  forwardTarget,
  goBack,
  goTo,
  nextPage,
  NO_ANSWERS,
  PROGRESS_SEGMENTS,
  showsBackArrow,
  showsClose,
  showsProgress,
  type Action,
  type Answers,
  type Effect,
  type Pages,
} from './feedback/wizard';

const sprayIllustration = require('@/assets/FenwortApp/Icons/spray_illustration.png');
const rateIllustration = require('@/assets/FenwortApp/Icons/rate_products_illustration.png');
const doneIllustration = require('@/assets/FenwortApp/Icons/congratulations_illustration.png');
const healthyIllustration = require('@/assets/FenwortApp/Icons/Healthy_crop_illustration_no_bg.png');
const cameraIcon = {
  dark: require('@/assets/FenwortApp/Icons/ic_camera_alt_24_px_blue.png'),
  light: require('@/assets/FenwortApp/Icons/ic_camera_alt_24_px.png'),
};

const CASE_STRIP_SIDE = 340;
const CASE_STRIP_EMPTY_HEIGHT = 410;
const THUMB_SIDE = 136;
const CARD_WIDTH = 332;
const CARD_HEIGHT = 350;
const CARD_STRIP_WIDTH = 150;
const CARD_STRIP_HEIGHT = 250;
const CARD_BANNER_COLOR = palette.brandBlue;
const CARD_BANNER_TEXT = palette.white;
const effectLabel = (effect: Effect): string =>
  ({
    yesHealthy: t('yesHealthy'),
    progressStopped: t('progressStopped'),
    treatmentNotCompleted: t('treatmentNotCompleted'),
    notEffective: t('notEffective'),
  })[effect];

export interface TreatmentFeedbackProps {
  workgroupPath: string;
  uid: string;
  imageName: string;
  /** Closes the wizard; the host closes its sheet. */
  callback: () => void;
  /** Hands the wizard to its host, which passes the back key on to it. */
  onRef?: (wizard: TreatmentFeedbackView | null) => void;
  setup: Setup;
}

interface State {
  pages: Pages;
  answers: Answers;
  numOfImages: number;
  /** The case's picture addresses by position; an empty text is not known yet. */
  imageSource: string[];
  /** The local addresses of the last set whose upload finished. */
  imageArray: string[];
  uploading: boolean;
}

export class TreatmentFeedbackView extends Component<TreatmentFeedbackProps, State> {
  state: State = {
    pages: FIRST_PAGES,
    answers: NO_ANSWERS,
    numOfImages: 0,
    imageSource: [],
    imageArray: [],
    uploading: false,
  };
  private readonly cameraSheet = createRef<FullScreenSheet>();
  private readonly shareCard = createRef<View>();
  private mounted = false;
  // Beside the state so that a set arriving while another uploads is seen at once.
  private uploadingSet = false;
  /** The feedback node, or null when the notification named no valid case. */
  private readonly node: string | null;

  constructor(props: TreatmentFeedbackProps) {
    super(props);
    let node: string | null = null;
    try {
      node = dbPath(props.workgroupPath, 'feedback', props.uid, props.imageName);
    } catch (error) {
      logException(error);
    }
    this.node = node;
  }

  componentDidMount() {
    this.mounted = true;
    this.props.onRef?.(this);
    if (this.node) this.loadCase().catch(logException);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.props.onRef?.(null);
  }

  private async loadCase(): Promise<void> {
    const { workgroupPath, uid, imageName } = this.props;
    const meta = await Database.getImgMetaData(workgroupPath, uid, imageName, false);
    const count = casePictureCount(meta.numOfImages);
    for (let n = 1; n <= count; n++) {
      // The small copy first: these fill a strip, not the screen.
      Database.getStorageImg('images', workgroupPath, uid, `${imageName}_${n}.jpg`, false).then(
        (address) => {
          if (!this.mounted) return;
          this.setState((state) => {
            const imageSource = [...state.imageSource];
            imageSource[n - 1] = address;
            return { imageSource, numOfImages: count };
          });
        },
        logException,
      );
    }
  }

  // ---- Going forward and back ----

  private act(action: Action): void {
    this.setState((state) => {
      const next = nextPage(state.pages.pageNum, state.answers, action);
      return { answers: next.answers, pages: goTo(state.pages, next.page) };
    });
  }

  private forward = () => this.act({ kind: 'forward' });

  handleBackArrow = (): void => {
    this.setState((state) => ({ pages: goBack(state.pages) }));
  };

  /** The back key: a page back on pages 1 to 4, else closes without saving. */
  handleBackPress = (): boolean => {
    if (backKeyCloses(this.state.pages.pageNum)) this.props.callback();
    else this.handleBackArrow();
    return true;
  };

  // ---- After-pictures ----

  private openCamera = () => {
    if (!this.state.uploading) this.cameraSheet.current?.open();
  };

  private closeCamera = () => this.cameraSheet.current?.close();

  handleUpdateImages = (set: ImageSet): void => {
    const { workgroupPath, uid, imageName } = this.props;
    const pictures = set.imageArray.slice(0, AFTER_PICTURE_LIMIT);
    if (this.uploadingSet || !this.node || pictures.length === 0) {
      this.closeCamera();
      return;
    }
    this.uploadingSet = true;
    this.setState({ uploading: true });
    const folder = `/feedback${workgroupPath}/${uid}`;
    const uploads = pictures.map((picture, i) =>
      _uploadImageToFirebasePersist(
        workgroupPath,
        picture,
        folder,
        afterPictureName(imageName, i + 1),
        1000,
      ),
    );
    this.closeCamera();
    // The count is set even when the wizard has closed meanwhile.
    void Promise.all(uploads).then(() => {
      this.uploadingSet = false;
      try {
        Database.setTreatmentFeedbackPictures(workgroupPath, uid, imageName, pictures.length);
      } catch (error) {
        logException(error);
      }
      if (!this.mounted) return;
      this.setState((state) => ({
        uploading: false,
        imageArray: pictures,
        answers: { ...state.answers, afterPictures: pictures.length },
      }));
    });
  };

  // ---- Sharing ----

  /** The card alone as a JPEG to the share sheet; a failed snapshot opens no sheet. */
  handleSharing = async (): Promise<void> => {
    let picture: string;
    try {
      picture = await snapshotDevice().captureJpeg(this.shareCard.current);
    } catch (error) {
      logException(error);
      return;
    }
    // Whether the picture was shared or the sheet dismissed is not looked at.
    await shareDevice()
      .shareImage(picture)
      .catch(() => undefined);
  };

  private share = () => {
    void this.handleSharing();
  };

  // ---- Saving ----

  saveAndClose = (): void => {
    const { workgroupPath, uid, imageName, callback } = this.props;
    const answers = this.state.answers;
    if (this.node) {
      try {
        Database.saveTreatmentFeedback(workgroupPath, uid, imageName, feedbackRecord(answers));
      } catch (error) {
        logException(error);
      }
    }
    callback();
    if (!asksForRating(answers, appValues.allowInAppRating)) return;
    try {
      requestStoreRating().then((shown) => {
        if (shown) logEventWithoutUser(eventName.inAppRatingTreatmentFeedback(IS_IOS));
      }, logException);
    } catch (error) {
      logException(error);
    }
  };

  // ---- Drawing ----

  private keepPage = () => undefined;

  private link(testID: string, label: string, onPress: () => void, disabled = false) {
    const { setup } = this.props;
    const p = setup.pxRatio;
    return (
      <TextButton
        testID={testID}
        onPress={onPress}
        disabled={disabled}
        colorScheme={setup.colorScheme}
        ratio={p}
        color={mainThemeColor[setup.colorScheme]}
        fontWeight="bold"
        accessibilityLabel={label}
      >
        {label.toUpperCase()}
      </TextButton>
    );
  }

  private title(text: string) {
    const sized = sizedStyles(this.props.setup.pxRatio);
    return (
      <Text
        role="heading"
        style={[sized.title, { color: primaryTextColor[this.props.setup.colorScheme] }]}
      >
        {text}
      </Text>
    );
  }

  private choice(testID: string, label: string, selected: boolean, onPress: () => void) {
    const { colorScheme, pxRatio: p } = this.props.setup;
    return (
      <ChoiceRow
        key={testID}
        testID={testID}
        accessibilityRole="radio"
        accessibilityLabel={label}
        aria-checked={selected}
        onPress={onPress}
        style={sizedStyles(p).choice}
      >
        {radioButton(colorScheme, p, selected, label, 'circle', { fontSize: 17 })}
      </ChoiceRow>
    );
  }

  private linkRow(link: React.ReactNode, keepRight = false) {
    // The row follows the reading direction, so its end is on the left in right-to-left
    // languages; a link that keeps to the right there sits at the row's start.
    const atStart = isRTL && keepRight;
    return <View style={[styles.linkRow, atStart ? styles.linkStart : null]}>{link}</View>;
  }

  private firstPage() {
    const { setup } = this.props;
    const p = setup.pxRatio;
    const { numOfImages, imageSource } = this.state;
    const sized = sizedStyles(p);
    return (
      <>
        {this.title(t('feedbackTitle'))}
        {casePicturesKnown(numOfImages, imageSource) ? (
          <View testID="feedback-case-pictures" style={styles.centred}>
            <ScrollImages
              images={imageSource.slice(0, numOfImages)}
              numOfImages={numOfImages}
              imageWidth={CASE_STRIP_SIDE * p}
              imageHeight={CASE_STRIP_SIDE * p}
              includeDots
              includeFullscreenIcon={false}
              includeCompareIcon={false}
              callback={this.keepPage}
            />
          </View>
        ) : (
          <View testID="feedback-case-empty" style={sized.emptyStrip} />
        )}
        <Text
          style={[
            sized.body,
            isRTL ? styles.textEnd : null,
            { color: primaryTextColor[setup.colorScheme] },
          ]}
        >
          {t('feedbackIntro')}
        </Text>
        {this.linkRow(this.link('feedback-continue', t('upload9'), this.forward))}
      </>
    );
  }

  private secondPage() {
    const { treated } = this.state.answers;
    const target = forwardTarget(1, this.state.answers);
    const sized = sizedStyles(this.props.setup.pxRatio);
    return (
      <>
        {this.title(t('didYouTreat'))}
        <Image source={sprayIllustration} style={sized.illustration} resizeMode="contain" />
        <View accessibilityRole="radiogroup" accessibilityLabel={t('didYouTreat')}>
          {this.choice('feedback-treated-yes', t('string17'), treated === 'yes', () =>
            this.act({ kind: 'treated', value: 'yes' }),
          )}
          {this.choice('feedback-treated-no', t('string18'), treated === 'no', () =>
            this.act({ kind: 'treated', value: 'no' }),
          )}
        </View>
        <View style={styles.grow} />
        {target === null
          ? null
          : this.linkRow(
              target === 2
                ? this.link('feedback-continue', t('upload9'), this.forward)
                : this.link('feedback-finish', t('upload7'), this.forward),
              true,
            )}
      </>
    );
  }

  private thirdPage() {
    const { effect } = this.state.answers;
    const target = forwardTarget(2, this.state.answers);
    const sized = sizedStyles(this.props.setup.pxRatio);
    return (
      <>
        {this.title(t('wasEffective'))}
        <Image source={rateIllustration} style={sized.illustration} resizeMode="contain" />
        <View accessibilityRole="radiogroup" accessibilityLabel={t('wasEffective')}>
          {EFFECTS.map((value) =>
            this.choice(`feedback-effect-${value}`, effectLabel(value), effect === value, () =>
              this.act({ kind: 'effect', value }),
            ),
          )}
        </View>
        <View style={styles.grow} />
        {target === null
          ? null
          : this.linkRow(
              target === 3
                ? this.link('feedback-continue', t('upload9'), this.forward)
                : this.link('feedback-finish', t('upload7'), this.forward),
            )}
      </>
    );
  }

  private fourthPage() {
    const { setup } = this.props;
    const p = setup.pxRatio;
    const sized = sizedStyles(p);
    const { imageArray, uploading } = this.state;
    const scheme = setup.colorScheme;
    let pictures;
    if (imageArray.length > 0) {
      pictures = (
        <View testID="feedback-after-pictures" style={styles.thumbRows}>
          {imageArray.map((uri, i) => (
            <Image
              key={`${i}:${uri}`}
              testID={`feedback-after-${i + 1}`}
              source={{ uri }}
              accessibilityLabel={`${t('after')} ${i + 1}`}
              style={sized.thumb}
            />
          ))}
        </View>
      );
    } else if (uploading) {
      pictures = (
        <Spinner
          testID="feedback-uploading"
          size="large"
          color={mainThemeColor[scheme]}
          style={sized.cameraCircle}
        />
      );
    } else {
      pictures = (
        <View style={[sized.cameraCircle, { backgroundColor: thumbBGcolor[scheme] }]}>
          <Image source={cameraIcon[scheme]} style={sized.cameraIcon} />
        </View>
      );
    }
    const cameraLabel = imageArray.length > 0 ? t('string15') : t('home2');
    const target = forwardTarget(3, this.state.answers);
    return (
      <>
        {this.title(t('howLooks'))}
        <View style={styles.centred}>{pictures}</View>
        <View style={styles.centred}>
          <TextButton
            testID="feedback-camera"
            onPress={this.openCamera}
            disabled={uploading}
            colorScheme={scheme}
            ratio={p}
            color={mainThemeColor[scheme]}
            fontWeight="bold"
            accessibilityLabel={cameraLabel}
          >
            {uploading ? '' : cameraLabel}
          </TextButton>
        </View>
        <Text
          style={[sized.note, isRTL ? styles.textEnd : null, { color: secondaryTextColor[scheme] }]}
        >
          {t('feedbackImage')}
        </Text>
        {this.linkRow(
          target === 4 ? (
            this.link('feedback-finish', t('upload7'), this.forward, uploading)
          ) : (
            <TextButton
              testID="feedback-skip"
              onPress={this.forward}
              disabled={uploading}
              colorScheme={scheme}
              ratio={p}
              color={secondaryTextColor[scheme]}
              fontWeight="bold"
              accessibilityLabel={t('str148')}
            >
              {t('str148')}
            </TextButton>
          ),
        )}
      </>
    );
  }

  private cardStrip(label: string, images: string[], count: number, testID: string) {
    const p = this.props.setup.pxRatio;
    const sized = sizedStyles(p);
    return (
      <View testID={testID} style={sized.cardStrip}>
        <ScrollImages
          images={images}
          numOfImages={count}
          imageWidth={CARD_STRIP_WIDTH * p}
          imageHeight={CARD_STRIP_HEIGHT * p}
          includeDots
          includeFullscreenIcon={false}
          includeCompareIcon={false}
          callback={this.keepPage}
        />
        <Text style={sized.stripLabel}>{label.toUpperCase()}</Text>
      </View>
    );
  }

  private fifthPage() {
    const { setup } = this.props;
    const p = setup.pxRatio;
    const sized = sizedStyles(p);
    const scheme = setup.colorScheme;
    const { imageSource, numOfImages, imageArray, uploading } = this.state;
    return (
      <>
        <View
          ref={this.shareCard}
          collapsable={false}
          testID="feedback-share-card"
          style={[sized.card, { backgroundColor: cardBGcolor[scheme] }]}
        >
          <View style={[sized.banner, isRTL ? sized.bannerFromRight : sized.bannerFromLeft]}>
            <Text style={sized.bannerText}>{t('gotCured')}</Text>
          </View>
          <Image
            source={healthyIllustration}
            style={[sized.cardIllustration, isRTL ? styles.atRight : styles.atLeft]}
            resizeMode="contain"
          />
          <View style={sized.cardStrips}>
            {this.cardStrip(t('before'), imageSource, numOfImages, 'feedback-card-before')}
            {this.cardStrip(t('after'), imageArray, imageArray.length, 'feedback-card-after')}
          </View>
          <Image
            source={fenwortLogo[scheme]}
            style={sized.cardLogo}
            resizeMode="contain"
            accessibilityLabel="Fenwort"
          />
        </View>
        <PillButton
          testID="feedback-share"
          label={t('shareSuccess').toUpperCase()}
          accessibilityLabel={t('shareSuccess')}
          onPress={this.share}
          colorScheme={scheme}
          ratio={p}
          style={sized.shareButton}
        />
        {this.linkRow(this.link('feedback-continue', t('upload9'), this.forward, uploading), true)}
      </>
    );
  }

  private sixthPage() {
    const { setup } = this.props;
    const p = setup.pxRatio;
    const sized = sizedStyles(p);
    const color = primaryTextColor[setup.colorScheme];
    return (
      <View style={styles.centred}>
        <Image source={doneIllustration} style={sized.illustration} resizeMode="contain" />
        <Text role="heading" style={[sized.title, { color }]}>
          {t('thankYou')}
        </Text>
        <Text style={[sized.body, styles.textCentre, { color }]}>{t('appriciated')}</Text>
        <PillButton
          testID="feedback-return-home"
          label={t('str115')}
          onPress={this.saveAndClose}
          colorScheme={setup.colorScheme}
          ratio={p}
          style={sized.returnHome}
        />
      </View>
    );
  }

  private page() {
    switch (this.state.pages.pageNum) {
      case 0:
        return this.firstPage();
      case 1:
        return this.secondPage();
      case 2:
        return this.thirdPage();
      case 3:
        return this.fourthPage();
      case 4:
        return this.fifthPage();
      default:
        return this.sixthPage();
    }
  }

  render() {
    const { setup } = this.props;
    const page = this.state.pages.pageNum;
    const scheme: ColorScheme = setup.colorScheme;
    return (
      <View
        testID="treatment-feedback"
        style={[styles.fill, { backgroundColor: mainBGcolor[scheme] }]}
      >
        <Header
          headline={t('feedback')}
          subtitle=""
          includeSelector="none"
          includeShadow
          leftIcon={showsBackArrow(page) ? 'backArrow' : undefined}
          leftIconCallback={showsBackArrow(page) ? this.handleBackArrow : undefined}
          rightIcon={showsClose(page) ? 'X' : null}
          rightIconCallback={showsClose(page) ? this.props.callback : undefined}
        />
        {showsProgress(page)
          ? progessBar(PROGRESS_SEGMENTS, setup.pxRatio, setup.widthRatio, page + 1)
          : null}
        <ScrollView
          testID={`feedback-page-${page}`}
          contentContainerStyle={sizedStyles(setup.pxRatio).page}
        >
          {this.page()}
        </ScrollView>
        <FullScreenSheet
          ref={this.cameraSheet}
          testID="feedback-camera-sheet"
          label={t('home2')}
          backgroundColor="black"
          mountWhileOpen
        >
          <CameraCapture
            numImageLimit={AFTER_PICTURE_LIMIT}
            requireConfirm
            includeGalary
            includeSend
            boxSide="right"
            insistOnLocation={false}
            barCallback={this.handleUpdateImages}
            callback={this.closeCamera}
          />
        </FullScreenSheet>
      </View>
    );
  }
}

export const TreatmentFeedback = withSetup(TreatmentFeedbackView);
export default TreatmentFeedback;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  centred: { alignItems: 'center' },
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  linkStart: { justifyContent: 'flex-start' },
  textEnd: { textAlign: 'right' },
  atLeft: { left: 0 },
  atRight: { right: 0 },
  textCentre: { textAlign: 'center' },
  thumbRows: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});

const sizedStyles = makeStyles((p: number) => ({
  page: { flexGrow: 1, padding: space('l', p), gap: space('m', p) },
  title: {
    fontSize: textSize.title(p),
    fontWeight: 'bold' as const,
    textAlign: 'center' as const,
    marginVertical: space('s', p),
  },
  body: { fontSize: textSize.subhead(p) },
  note: { fontSize: textSize.small(p) },
  emptyStrip: {
    width: CASE_STRIP_SIDE * p,
    height: CASE_STRIP_EMPTY_HEIGHT * p,
    alignSelf: 'center' as const,
  },
  illustration: { width: 220 * p, height: 160 * p, alignSelf: 'center' as const },
  choice: { paddingVertical: space('s', p), minHeight: 44 * p, justifyContent: 'center' as const },
  cameraCircle: {
    width: THUMB_SIDE * p,
    height: THUMB_SIDE * p,
    borderRadius: (THUMB_SIDE / 2) * p,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  cameraIcon: { width: 40 * p, height: 40 * p },
  thumb: {
    width: THUMB_SIDE * p,
    height: THUMB_SIDE * p,
    borderRadius: space('s', p),
    margin: space('xs', p),
  },
  card: {
    width: CARD_WIDTH * p,
    height: CARD_HEIGHT * p,
    alignSelf: 'center' as const,
    borderRadius: space('s', p),
    padding: space('s', p),
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 4 * p,
    shadowOffset: { width: 0, height: 2 * p },
    elevation: 4,
  },
  banner: {
    backgroundColor: CARD_BANNER_COLOR,
    borderRadius: space('l', p),
    marginTop: space('m', p),
    paddingVertical: space('xs', p),
    paddingHorizontal: space('m', p),
    alignSelf: 'flex-start' as const,
  },
  bannerFromLeft: { marginLeft: 50 * p },
  bannerFromRight: { marginRight: 50 * p },
  bannerText: { color: CARD_BANNER_TEXT, fontWeight: 'bold' as const, fontSize: textSize.body(p) },
  cardIllustration: {
    position: 'absolute' as const,
    top: 0,
    height: 65 * p,
    width: 65 * p,
  },
  cardStrips: {
    flexDirection: 'row' as const,
    justifyContent: 'center' as const,
    gap: 3 * p,
    marginTop: space('s', p),
  },
  cardStrip: { width: CARD_STRIP_WIDTH * p, height: CARD_STRIP_HEIGHT * p },
  stripLabel: {
    position: 'absolute' as const,
    bottom: space('xs', p),
    start: space('xs', p),
    color: CARD_BANNER_TEXT,
    fontWeight: 'bold' as const,
    fontSize: textSize.caption(p),
  },
  cardLogo: {
    position: 'absolute' as const,
    bottom: space('xs', p),
    end: space('s', p),
    width: 60 * p,
    height: 20 * p,
  },
  shareButton: { alignSelf: 'center' as const, width: CARD_WIDTH * p },
  returnHome: { marginTop: space('xl', p), alignSelf: 'stretch' as const },
}));
