// The outcome of one diagnosis case: the result kind, the comparison of reference and own
// pictures, the alternatives, the embedded treatment page, the user's verdict and the road to
// an expert.
import { Component, createRef } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageStyle,
} from 'react-native';

import { appValues } from '@/app/setup/appValues';
import { withSetup } from '@/app/setup/SetupContext';
import type { Setup } from '@/app/setup/setup';
import { FenwortAlert } from '@/common/components/FenwortAlert';
import { Header } from '@/common/components/Header';
import { ModalBox } from '@/common/components/ModalBox';
import { ScrollImages } from '@/common/components/ScrollImages';
import { ToastModal } from '@/common/components/ToastModal';
import { PillButton } from '@/common/components/buttons';
import { isRTL, t } from '@/common/i18n';
import { logEvent, logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { eventNames } from '@/common/loggingEvents';
import { Text } from '@/common/Text';
import {
  boxColor,
  mainBGcolor,
  mainTextColor,
  mainThemeColor,
  primaryTextColor,
  secondaryTextColor,
  shadowColor,
  thumbBGcolor,
  palette,
  space,
  textSize,
} from '@/common/theme';
import { Database, NOT_FOUND } from '@/data/Database';
import { requestStoreRating } from '@/platform/rating';

import { AskExpertPage, type AskExpertCode } from './AskExpertPage';
import {
  candidatesOf,
  confidenceSentenceKey,
  confidenceWordIndex,
  isKey,
  resultKindOf,
  swapToFront,
  type ResultKind,
} from './result/candidates';
import { FeedbackWriter, readFeedback } from './result/feedback';
import { TreatmentPage } from './TreatmentPage';
import { lookUpReferencePictures, readPictureEntry } from './treatment/referencePictures';

const HEALTHY = require('@/assets/FenwortApp/Icons/healthy_crop_illustration.png');
const NOT_SURE = require('@/assets/FenwortApp/Icons/not_sure_illustration.png');
const UNAVAILABLE = require('@/assets/FenwortApp/Icons/crop_unavailable_illustration.png');
const CONGRATULATIONS = require('@/assets/FenwortApp/Icons/congratulations_illustration.png');
const THUMB_UP = require('@/assets/FenwortApp/Icons/ic_thumb_up_24_px.png');
const THUMB_UP_WHITE = require('@/assets/FenwortApp/Icons/ic_thumb_up_white_24_px.png');
const THUMB_DOWN = require('@/assets/FenwortApp/Icons/ic_thumb_down_24_px.png');
const THUMB_DOWN_WHITE = require('@/assets/FenwortApp/Icons/ic_thumb_down_white_24_px.png');

const REJECT_BLUE = palette.brandBlue;
const ACCEPT_GREEN = palette.brandGreen;
// The ask-expert pill keeps its light green and white text in both schemes.
const PILL_COLORS = { background: palette.brandGreen, text: palette.white };
const OK_GREY = palette.mutedGrey;
const SPINNER_GREY = palette.spinnerGrey;

export const TOAST_CLOSE_MS = 3000;
export const RATING_PROMPT_DELAY_MS = 10000;

export interface ResultPageProps {
  setup: Setup;
  includeHeader: boolean;
  uid: string | null | undefined;
  uploadedImageName: string;
  crop: string | null;
  userImageArray: string[];
  numOfImages: number;
  PathologyArray: string[];
  ConfidenceArray: number[];
  channelList?: string[] | null;
  longPressCallback?: (pageID: string | null) => void;
  callback: () => void;
}

type PerCandidate<T> = Record<number, T>;

interface State {
  order: number[] | null;
  isMounted: PerCandidate<boolean>;
  acceptedAnswer: number | null;
  rejectedAnswers: number[];
  numImagesObj: PerCandidate<number>;
  imageObj: PerCandidate<string[]>;
  HighResObj: PerCandidate<string[]>;
  diseaseNameTranslatedObj: PerCandidate<string | null>;
  htmlObj: PerCandidate<string | null>;
}

function perCandidate<T>(make: () => T): PerCandidate<T> {
  return { 0: make(), 1: make(), 2: make() };
}

export class ResultPageView extends Component<ResultPageProps, State> {
  state: State = {
    order: null,
    isMounted: {},
    acceptedAnswer: null,
    rejectedAnswers: [],
    numImagesObj: perCandidate(() => 0),
    imageObj: perCandidate(() => []),
    HighResObj: perCandidate(() => []),
    diseaseNameTranslatedObj: perCandidate(() => null),
    htmlObj: perCandidate(() => null),
  };

  // Filled while the loads run and published per candidate once its loads are done.
  private numImagesObj = perCandidate(() => 0);
  private imgObj = perCandidate<string[]>(() => []);
  private highResObj = perCandidate<string[]>(() => []);
  private diseaseNameTranslatedObj = perCandidate<string | null>(() => null);
  private htmlObj = perCandidate<string | null>(() => null);

  readonly askExpertModal = createRef<ModalBox>();
  readonly alert = createRef<FenwortAlert>();
  readonly toast = createRef<ToastModal>();
  private feedback: FeedbackWriter;
  private toastTimer: ReturnType<typeof setTimeout> | null = null;
  private askExpertCode: AskExpertCode | null = null;
  private mounted = false;

  constructor(props: ResultPageProps) {
    super(props);
    this.feedback = new FeedbackWriter(
      props.setup.workgroupPath ?? '',
      props.uid,
      props.uploadedImageName,
    );
  }

  componentDidMount() {
    this.mounted = true;
    const scope = this.props.setup.workgroupPath ?? '';
    const { PathologyArray, ConfidenceArray, uid, uploadedImageName } = this.props;
    const stored = readFeedback(scope, uid, uploadedImageName);
    const order = candidatesOf(PathologyArray, ConfidenceArray);
    const isMounted: PerCandidate<boolean> = {};
    const loads: Promise<void>[] = [];
    for (const i of order) {
      isMounted[i] = i === 0;
      if (!isKey(PathologyArray[i], 'healthy'))
        loads.push(this.getInfo(scope, PathologyArray[i], i));
    }
    logEvent(eventNames.resultPageOpen);
    Promise.all([stored, ...loads]).then(
      ([feedback]) => {
        if (!this.mounted) return;
        this.setState({
          order,
          isMounted,
          acceptedAnswer: feedback.acceptedAnswer,
          rejectedAnswers: feedback.rejectedAnswers,
        });
      },
      (error: unknown) => logException(error),
    );
  }

  componentWillUnmount() {
    // Pending feedback writes and a rating prompt still run; only the toast is let go.
    this.mounted = false;
    if (this.toastTimer !== null) clearTimeout(this.toastTimer);
    this.toastTimer = null;
  }

  /** Loads one candidate's reference pictures and display name, then publishes its caches. */
  async getInfo(scope: string, pathology: string, index: number): Promise<void> {
    const crop = this.props.crop ?? 'None';
    try {
      const found = await readPictureEntry(scope, crop, pathology);
      // The name comes from the scope whose entry was used.
      const nameScope = found?.scope ?? scope;
      const [pictures, name] = await Promise.all([
        found ? lookUpReferencePictures(found, crop) : Promise.resolve({ small: [], full: [] }),
        Database.getDiseaseCommonName(nameScope, pathology),
      ]);
      this.numImagesObj[index] = pictures.small.length;
      this.imgObj[index] = pictures.small;
      this.highResObj[index] = pictures.full;
      this.htmlObj[index] = pathology;
      this.diseaseNameTranslatedObj[index] = name ?? null;
    } catch (error) {
      logException(error);
    }
    this.publish();
  }

  private publish() {
    if (!this.mounted) return;
    this.setState({
      numImagesObj: { ...this.numImagesObj },
      imageObj: { ...this.imgObj },
      HighResObj: { ...this.highResObj },
      diseaseNameTranslatedObj: { ...this.diseaseNameTranslatedObj },
      htmlObj: { ...this.htmlObj },
    });
  }

  private shown(): number | null {
    return this.state.order && this.state.order.length > 0 ? this.state.order[0] : null;
  }

  handleAccepted = () => {
    const shown = this.shown();
    if (shown === null) return;
    this.setState({ acceptedAnswer: shown });
    this.feedback.accept(shown);
    logEvent(eventNames.answer_accepted_resultPage);
    const { colorScheme } = this.props.setup;
    this.toast.current?.init({
      message: t('answerAccepted'),
      bgColor: boxColor[colorScheme],
      textColor: mainTextColor[colorScheme],
    });
    if (this.toastTimer !== null) clearTimeout(this.toastTimer);
    this.toastTimer = setTimeout(() => {
      this.toastTimer = null;
      this.toast.current?.close();
    }, TOAST_CLOSE_MS);
    if (appValues.allowInAppRating === true) {
      setTimeout(() => {
        requestStoreRating().then(
          (shownPrompt) => {
            if (shownPrompt) logEvent(eventNames.InAppRating_resultPage);
          },
          (error: unknown) => logException(error),
        );
      }, RATING_PROMPT_DELAY_MS);
    }
  };

  handleCancelAccepted = () => {
    this.feedback.withdrawAcceptance();
    this.setState({ acceptedAnswer: null });
  };

  handleRejected = () => {
    const shown = this.shown();
    if (shown === null) return;
    const next = [...this.state.rejectedAnswers, shown];
    this.setState({ rejectedAnswers: next });
    this.feedback.reject(next);
    logEvent(eventNames.answer_rejected_resultPage);
  };

  handleCancelRejected = () => {
    const shown = this.shown();
    const next = this.state.rejectedAnswers.filter((i) => i !== shown);
    this.setState({ rejectedAnswers: next });
    this.feedback.reject(next);
  };

  handleThumbPress = (candidate: number) => {
    this.setState((state) => ({
      order: state.order ? swapToFront(state.order, candidate) : state.order,
      isMounted: { ...state.isMounted, [candidate]: true },
    }));
    logEvent(eventNames.resultPageThumbPressed);
  };

  handleLongPress = (candidate: number) => {
    const call = this.props.longPressCallback;
    if (typeof call === 'function') call(this.state.htmlObj[candidate] ?? null);
  };

  handlePress = () => {
    const modal = this.askExpertModal.current;
    if (!modal) {
      logException(new Error('ask expert no ref'));
      return;
    }
    this.askExpertCode = null;
    modal.open();
  };

  askExpertCallback = (code: AskExpertCode) => {
    this.askExpertCode = code;
    this.askExpertModal.current?.close();
  };

  onModal2Close = () => {
    if (this.askExpertCode !== 'submitted') return;
    this.askExpertCode = null;
    const alert = this.alert.current;
    if (!alert) {
      this.handleClose();
      return;
    }
    const { pxRatio: p, widthRatio: w } = this.props.setup;
    alert.alert(t('sharedSuccsfully'), t('sixHourResponse'), CONGRATULATIONS, 69 * w, 83 * p, [
      {
        text: t('str23').toUpperCase(),
        color: OK_GREY,
        onPress: () => {
          alert.close();
          this.handleClose();
        },
      },
    ]);
  };

  handleClose = () => {
    this.props.callback();
  };

  private kind(): ResultKind {
    return resultKindOf(
      this.props.PathologyArray,
      this.props.ConfidenceArray,
      this.state.order ?? [],
    );
  }

  private nameOf(candidate: number): string {
    if (isKey(this.props.PathologyArray[candidate], 'healthy')) return t('healthy');
    return this.state.diseaseNameTranslatedObj[candidate] ?? '';
  }

  private renderIllustration(kind: ResultKind) {
    const { pxRatio: p, widthRatio: w } = this.props.setup;
    const sized = sizedStyles(p, w);
    const centred = (source: number, size: ImageStyle, testID: string) => (
      <View style={[styles.centre, sized.illustrationBox]}>
        <Image testID={testID} source={source} style={size} resizeMode="contain" />
      </View>
    );
    if (kind === 'unavailable')
      return centred(UNAVAILABLE, sized.unavailable, 'illustration-unavailable');
    if (kind === 'notSure') return centred(NOT_SURE, sized.notSure, 'illustration-not-sure');
    if (kind === 'healthy') return centred(HEALTHY, sized.healthy, 'illustration-healthy');
    const shown = this.shown()!;
    const count = this.state.numImagesObj[shown] ?? 0;
    if (count === 0) return <View testID="comparison-gap" style={sized.gap} />;
    const small = this.state.imageObj[shown] ?? [];
    const pane = { imageWidth: 176.5 * w, imageHeight: 223 * w };
    return (
      <View testID="comparison" style={[styles.comparison, sized.comparison]}>
        <ScrollImages
          key={`reference-${shown}`}
          images={small.slice(0, count).some((a) => a === '') ? [] : small}
          imagesHighRes={this.state.HighResObj[shown] ?? []}
          numOfImages={count}
          {...pane}
          includeFullscreenIcon
          includeDots
          callback={() => undefined}
        />
        <View style={sized.paneGap} />
        <ScrollImages
          images={this.props.userImageArray}
          imagesHighRes={this.props.userImageArray}
          numOfImages={this.props.numOfImages}
          {...pane}
          includeFullscreenIcon
          includeDots
          callback={() => undefined}
        />
      </View>
    );
  }

  private renderFeedback(shown: number) {
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props.setup;
    const accepted = this.state.acceptedAnswer === shown;
    const rejected = this.state.rejectedAnswers.includes(shown);
    const sized = sizedStyles(p, w);
    return (
      <View
        testID="feedback-strip"
        style={[
          styles.strip,
          sized.strip,
          {
            flexDirection: 'row',
            backgroundColor: thumbBGcolor[colorScheme],
          },
        ]}
      >
        <Text
          numberOfLines={4}
          style={[
            styles.fill,
            styles.centredText,
            sized.stripText,
            { color: primaryTextColor[colorScheme] },
          ]}
        >
          <Text style={styles.bold}>{t('yourFeedback')}</Text>
          {` ${t('correctDiagnosis')}`}
        </Text>
        {!accepted ? (
          <Pressable
            testID="thumb-down"
            role="button"
            aria-label={t('diagA11yResultWrong')}
            aria-pressed={rejected}
            onPress={rejected ? this.handleCancelRejected : this.handleRejected}
            style={[
              styles.centre,
              styles.pill,
              sized.pill,
              { borderColor: REJECT_BLUE, backgroundColor: rejected ? REJECT_BLUE : 'transparent' },
            ]}
          >
            <Image
              testID={rejected ? 'thumb-down-filled' : 'thumb-down-plain'}
              source={rejected ? THUMB_DOWN_WHITE : THUMB_DOWN}
              style={sized.thumbIcon}
            />
          </Pressable>
        ) : null}
        {!rejected ? (
          <Pressable
            testID="thumb-up"
            role="button"
            aria-label={t('diagA11yResultRight')}
            aria-pressed={accepted}
            onPress={accepted ? this.handleCancelAccepted : this.handleAccepted}
            style={[
              styles.centre,
              styles.pill,
              sized.pill,
              {
                borderColor: ACCEPT_GREEN,
                backgroundColor: accepted ? ACCEPT_GREEN : 'transparent',
              },
            ]}
          >
            <Image
              testID={accepted ? 'thumb-up-filled' : 'thumb-up-plain'}
              source={accepted ? THUMB_UP_WHITE : THUMB_UP}
              style={sized.thumbIcon}
            />
          </Pressable>
        ) : null}
      </View>
    );
  }

  private renderTextBlock(kind: ResultKind) {
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props.setup;
    const color = primaryTextColor[colorScheme];
    const sized = sizedStyles(p, w);
    if (kind === 'unavailable' || kind === 'notSure') {
      return (
        <View style={sized.textBlock}>
          <Text
            testID="result-title"
            style={[styles.bold, styles.centredText, sized.title, { color }]}
          >
            {t(kind === 'unavailable' ? 'str82' : 'str125')}
          </Text>
          <Text style={[styles.centredText, sized.explanation, { color }]}>
            {t(kind === 'unavailable' ? 'str83' : 'str126')}
          </Text>
        </View>
      );
    }
    const shown = this.shown()!;
    const confidence = this.props.ConfidenceArray[shown] ?? 0;
    return (
      <View>
        <Text
          testID="identification"
          numberOfLines={2}
          style={[sized.identification, { color, textAlign: isRTL ? 'right' : 'left' }]}
        >
          {`${t(confidenceSentenceKey(confidence))} `}
          <Text style={styles.bold}>{this.nameOf(shown)}</Text>
        </Text>
        {this.renderFeedback(shown)}
      </View>
    );
  }

  private renderCard(candidate: number) {
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props.setup;
    const healthy = isKey(this.props.PathologyArray[candidate], 'healthy');
    const pictures = this.state.imageObj[candidate] ?? [];
    const first = pictures[0];
    const confidence = this.props.ConfidenceArray[candidate] ?? 0;
    const sized = sizedStyles(p, w);
    let picture = null;
    if (healthy) {
      picture = (
        <Image
          testID={`alternative-healthy-${candidate}`}
          source={HEALTHY}
          style={sized.healthyPicture}
          resizeMode="contain"
        />
      );
    } else if (pictures.length > 0) {
      picture =
        first && first !== NOT_FOUND ? (
          <Image
            testID={`alternative-picture-${candidate}`}
            source={{ uri: first }}
            style={sized.cardPicture}
            resizeMode="cover"
          />
        ) : null;
    }
    const hasBox = healthy || pictures.length > 0;
    return (
      <Pressable
        key={candidate}
        testID={`alternative-${candidate}`}
        role="button"
        onPress={() => this.handleThumbPress(candidate)}
        onLongPress={() => this.handleLongPress(candidate)}
        style={[
          styles.card,
          sized.card,
          {
            flexDirection: 'row',
            backgroundColor: thumbBGcolor[colorScheme],
          },
        ]}
      >
        {hasBox ? (
          <View style={[styles.centre, styles.pictureBox, sized.pictureBox]}>{picture}</View>
        ) : null}
        <View style={[styles.fill, sized.cardText]}>
          <Text
            numberOfLines={2}
            style={[styles.bold, sized.cardName, { color: primaryTextColor[colorScheme] }]}
          >
            {this.nameOf(candidate)}
          </Text>
          <Text
            testID={`alternative-confidence-${candidate}`}
            style={[sized.cardConfidence, { color: secondaryTextColor[colorScheme] }]}
          >
            {t('string43')[confidenceWordIndex(confidence)]}
          </Text>
        </View>
      </Pressable>
    );
  }

  private renderAlternatives() {
    const order = this.state.order ?? [];
    if (order.length <= 1) return null;
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props.setup;
    const sized = sizedStyles(p, w);
    return (
      <View testID="alternatives" style={sized.alternatives}>
        <Text
          style={[
            sized.alternativesTitle,
            { color: primaryTextColor[colorScheme], textAlign: isRTL ? 'right' : 'left' },
          ]}
        >
          {t('str86')}
        </Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {order.slice(1).map((candidate) => this.renderCard(candidate))}
        </ScrollView>
      </View>
    );
  }

  private renderTreatments() {
    const shown = this.shown();
    const order = this.state.order ?? [];
    return order
      .filter(
        (i) =>
          this.state.isMounted[i] === true &&
          !isKey(this.props.PathologyArray[i], 'healthy') &&
          typeof this.state.htmlObj[i] === 'string',
      )
      .map((i) => (
        <View key={i} testID={`treatment-${i}`} style={i === shown ? undefined : styles.hidden}>
          <TreatmentPage
            withHeader={false}
            withTitle
            withClass
            showImages={false}
            includeX={false}
            cropName={this.props.crop ?? ''}
            pageID={this.state.htmlObj[i] as string}
            callback={() => undefined}
          />
        </View>
      ));
  }

  private renderClosing(kind: ResultKind) {
    if (!this.props.channelList) return null;
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props.setup;
    const color = primaryTextColor[colorScheme];
    const sized = sizedStyles(p, w);
    if (kind === 'unavailable' || kind === 'notSure') {
      return (
        <View testID="closing" style={[styles.centre, sized.closing]}>
          <Text style={[styles.centredText, sized.body, { color }]}>{t('sixHourResponse')}</Text>
          <PillButton
            testID="ask-expert-button"
            label={t('ticket2')}
            onPress={this.handlePress}
            colorScheme={this.props.setup.colorScheme}
            ratio={p}
            height={40 * p}
            fontSize={textSize.body(p)}
            colors={PILL_COLORS}
            style={sized.askPill}
          />
        </View>
      );
    }
    return (
      <View testID="closing" style={sized.closing}>
        <Text style={[styles.bold, styles.centredText, sized.body, { color }]}>
          {`${t('diagnosisWrong')} ${t('sixHourResponse')}`}
        </Text>
      </View>
    );
  }

  private renderBar(kind: ResultKind) {
    if (!this.props.channelList || (kind !== 'healthy' && kind !== 'identified')) return null;
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props.setup;
    const sized = sizedStyles(p, w);
    return (
      <View
        testID="ask-expert-bar"
        style={[
          styles.bar,
          sized.bar,
          { backgroundColor: mainBGcolor[colorScheme], shadowColor: shadowColor[colorScheme] },
        ]}
      >
        <Pressable testID="ask-expert-bar-button" role="button" onPress={this.handlePress}>
          <Text style={[styles.bold, sized.barText, { color: mainThemeColor[colorScheme] }]}>
            {t('ticket2').toUpperCase()}
          </Text>
        </Pressable>
      </View>
    );
  }

  render() {
    const { setup, includeHeader, channelList } = this.props;
    const { colorScheme, pxRatio: p, widthRatio: w } = setup;
    const sized = sizedStyles(p, w);
    const header = includeHeader ? (
      <Header
        headline={t('str49')}
        subtitle=""
        includeSelector="none"
        includeShadow
        rightIcon="X"
        rightIconCallback={this.handleClose}
      />
    ) : null;
    if (this.state.order === null) {
      return (
        <View
          testID="result-page"
          style={[styles.fill, { backgroundColor: mainBGcolor[colorScheme] }]}
        >
          {header}
          <View style={[styles.fill, styles.centre]}>
            <ActivityIndicator
              testID="result-loading"
              size="large"
              color={SPINNER_GREY}
              style={sized.spinner}
            />
          </View>
        </View>
      );
    }
    const kind = this.kind();
    return (
      <View
        testID="result-page"
        style={[styles.fill, { backgroundColor: mainBGcolor[colorScheme] }]}
      >
        {header}
        <ScrollView style={styles.fill} testID={`result-${kind}`}>
          {this.renderIllustration(kind)}
          {this.renderTextBlock(kind)}
          {this.renderAlternatives()}
          {this.renderTreatments()}
          {this.renderClosing(kind)}
        </ScrollView>
        {this.renderBar(kind)}
        {channelList ? (
          <ModalBox
            ref={this.askExpertModal}
            label={t('str153')}
            testID="ask-expert-sheet"
            backdropOpacity={0}
            onClosed={this.onModal2Close}
            style={[styles.sheet, sized.sheet]}
          >
            <AskExpertPage
              cropName={this.props.crop ?? ''}
              imageSource={this.props.userImageArray}
              uploadedImageName={this.props.uploadedImageName}
              channelList={channelList}
              callback={this.askExpertCallback}
            />
          </ModalBox>
        ) : null}
        <FenwortAlert ref={this.alert} colorScheme={colorScheme} pxRatio={p} widthRatio={w} />
        <ToastModal ref={this.toast} pxRatio={p} widthRatio={w} />
      </View>
    );
  }
}

export const ResultPage = withSetup(ResultPageView);
export default ResultPage;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bold: { fontWeight: 'bold' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  hidden: { display: 'none' },
  comparison: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  strip: { alignItems: 'center' },
  card: { borderRadius: 8, alignItems: 'center' },
  pictureBox: { borderWidth: 1, borderColor: palette.outlineGrey },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 8,
  },
  sheet: { flex: 1, alignSelf: 'stretch', width: '100%', height: '100%' },
  centredText: { textAlign: 'center' },
  pill: { borderWidth: 2 },
});

const sizedStyles = makeStyles((p: number, w: number) => ({
  illustrationBox: { height: 235 * p },
  unavailable: { width: 141 * p, height: 167 * p },
  notSure: { width: 146 * p, height: 152 * p },
  healthy: { width: 141 * p, height: 176 * p },
  gap: { height: space('l', p) },
  comparison: { height: 235 * w, width: 356 * w },
  paneGap: { width: 3 * w },
  strip: { height: 78 * p, paddingHorizontal: space('m', w) },
  stripText: { fontSize: textSize.small(p) },
  pill: { height: 36 * p, width: 56 * w, borderRadius: 18 * p, marginHorizontal: space('s', w) },
  thumbIcon: { width: 24 * w, height: 24 * p },
  textBlock: { paddingHorizontal: space('xl', w) },
  title: { fontSize: textSize.title(p) },
  explanation: { fontSize: textSize.body(p), marginTop: space('s', p) },
  identification: { fontSize: textSize.subhead(p), margin: space('m', w) },
  healthyPicture: { width: 54 * p, height: 68 * p },
  cardPicture: { width: 68 * p, height: 68 * p },
  card: {
    width: 171 * w,
    height: 78 * p,
    marginHorizontal: 6 * w,
    paddingHorizontal: space('xs', w),
  },
  pictureBox: { width: 70 * p, height: 70 * p },
  cardText: { marginHorizontal: 6 * w },
  cardName: { fontSize: textSize.small(p) },
  cardConfidence: { fontSize: textSize.note(p) },
  alternatives: { marginTop: space('l', p) },
  alternativesTitle: {
    fontSize: textSize.body(p),
    marginHorizontal: space('m', w),
    marginBottom: space('s', p),
  },
  closing: { marginVertical: space('xl', p), paddingHorizontal: space('xl', w) },
  body: { fontSize: textSize.body(p) },
  askPill: { paddingHorizontal: space('xl', w), marginTop: space('l', p) },
  bar: { height: 70 * p, paddingHorizontal: space('l', w) },
  barText: { fontSize: textSize.subhead(p) },
  spinner: { height: 80 * p },
  sheet: { width: 356 * w },
}));
