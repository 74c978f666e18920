// The outcome of one diagnosis case: the result kind, the comparison of reference and own
// pictures, the alternatives, the embedded treatment page, the user's verdict and the road to
// an expert.
import { Component, createRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Spinner } from '@/common/components/Spinner';
import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { FenwortAlert } from '@/common/components/FenwortAlert';
import { Header } from '@/common/components/Header';
import { ModalBox } from '@/common/components/ModalBox';
import { ToastModal } from '@/common/components/ToastModal';
import { t } from '@/common/i18n';
import { logEvent, logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { eventNames } from '@/common/loggingEvents';
import { boxColor, mainBGcolor, mainTextColor, palette } from '@/common/theme';

import { AskExpertPage, type AskExpertCode } from './AskExpertPage';
import { Alternatives } from './result/Alternatives';
import { AskExpertBar, ResultClosing } from './result/AskExpertParts';
import { CandidateCaches, type CandidateState } from './result/candidateInfo';
import { resultKindOf, swapToFront, type ResultKind } from './result/candidates';
import { FeedbackWriter } from './result/feedback';
import { loadResult } from './result/loadResult';
import { promptRatingLater } from './result/ratingPrompt';
import { ResultIllustration } from './result/ResultIllustration';
import {
  alternativeCards,
  candidateName,
  openedTreatmentPages,
  type ShownCandidates,
} from './result/shownCase';
import { Identification, UnsureText } from './result/ResultText';
import { TreatmentColumn } from './result/TreatmentColumn';

/**
 * The path must stay a literal, since the bundler resolves it at build time.
 */
const CONGRATULATIONS = require('@/assets/FenwortApp/Icons/congratulations_illustration.png');
const OK_GREY = palette.mutedGrey;
const SPINNER_GREY = palette.spinnerGrey;

export const TOAST_CLOSE_MS = 3000;
export { RATING_PROMPT_DELAY_MS } from './result/ratingPrompt';

/**
 * PathologyArray and ConfidenceArray run in parallel: a candidate is an index valid in both. An
 * absent channelList removes the closing part, the bar and the ask-expert sheet together.
 */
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

/**
 * A null order means still loading, an empty one means no candidates, and otherwise its first
 * entry is the candidate on show. acceptedAnswer, rejectedAnswers and the keys of isMounted are
 * candidate indices, not positions in order.
 */
interface State extends CandidateState {
  order: number[] | null;
  isMounted: Record<number, boolean>;
  acceptedAnswer: number | null;
  rejectedAnswers: number[];
}

export class ResultPageView extends Component<ResultPageProps, State> {
  state: State = {
    order: null,
    isMounted: {},
    acceptedAnswer: null,
    rejectedAnswers: [],
    ...CandidateCaches.empty(),
  };

  // Filled while the loads run and published per candidate once its loads are done.
  private readonly caches = new CandidateCaches();

  readonly askExpertModal = createRef<ModalBox>();
  readonly alert = createRef<FenwortAlert>();
  readonly toast = createRef<ToastModal>();
  /**
   * Built once from the first properties, so a later change of owner or image name does not reach
   * it. It holds the delayed writes and is not stopped on unmounting.
   */
  private feedback: FeedbackWriter;
  private toastTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * What the ask-expert page last reported, kept until its sheet has finished closing.
   */
  private askExpertCode: AskExpertCode | null = null;
  /**
   * Asked before each setState that follows a load, since loads are not cancelled and may answer
   * after the page is gone.
   */
  private mounted = false;

  constructor(props: ResultPageProps) {
    super(props);
    this.feedback = new FeedbackWriter(
      props.setup.workgroupPath ?? '',
      props.uid,
      props.uploadedImageName,
    );
  }

  /**
   * loadResult fills the caches and calls publish as candidates become ready. Its final answer
   * brings the order, which replaces the spinner with the result, together with the verdicts
   * stored earlier.
   */
  componentDidMount() {
    this.mounted = true;
    const { PathologyArray, ConfidenceArray, uid, uploadedImageName, crop } = this.props;
    const loaded = loadResult(
      {
        scope: this.props.setup.workgroupPath ?? '',
        uid,
        imageName: uploadedImageName,
        crop,
        pathologies: PathologyArray,
        confidences: ConfidenceArray,
      },
      this.caches,
      () => this.publish(),
    );
    logEvent(eventNames.resultPageOpen);
    loaded.then(
      ({ order, isMounted, feedback }) => {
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

  /**
   * Hands the state a snapshot of what the caches hold so far.
   */
  private publish() {
    if (this.mounted) this.setState(this.caches.snapshot());
  }

  /**
   * Callers must compare with null, because 0 is a valid candidate.
   */
  private shown(): number | null {
    return this.state.order && this.state.order.length > 0 ? this.state.order[0] : null;
  }

  /**
   * The verdict goes to the state for display and to the writer for storing. It is tied to the
   * candidate on show now, so switching to another one afterwards does not alter it.
   */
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
    // A second acceptance restarts the countdown. Accepting at 0 s and again at 2 s closes the
    // toast at 5 s; without clearing, the first timer would close it at 3 s.
    if (this.toastTimer !== null) clearTimeout(this.toastTimer);
    this.toastTimer = setTimeout(() => {
      this.toastTimer = null;
      this.toast.current?.close();
    }, TOAST_CLOSE_MS);
    promptRatingLater();
  };

  /**
   * Withdrawing goes through the writer because an acceptance may still be waiting to be written
   * or may already be stored.
   */
  handleCancelAccepted = () => {
    this.feedback.withdrawAcceptance();
    this.setState({ acceptedAnswer: null });
  };

  /**
   * The writer receives the whole list, not the addition. With 0 rejected and 1 on show, both the
   * state and the writer get 0, 1.
   */
  handleRejected = () => {
    const shown = this.shown();
    if (shown === null) return;
    const next = [...this.state.rejectedAnswers, shown];
    this.setState({ rejectedAnswers: next });
    this.feedback.reject(next);
    logEvent(eventNames.answer_rejected_resultPage);
  };

  /**
   * Uses the same writer call with a shorter list: taking back 1 from 0, 1 passes on 0. While
   * nothing is on show, shown is null and the filter removes nothing.
   */
  handleCancelRejected = () => {
    const shown = this.shown();
    const next = this.state.rejectedAnswers.filter((i) => i !== shown);
    this.setState({ rejectedAnswers: next });
    this.feedback.reject(next);
  };

  /**
   * Marking the candidate as mounted opens its treatment page, and earlier marks are kept so that
   * pages already opened stay in the column. With the order 0, 1, pressing 1 gives 1, 0.
   */
  handleThumbPress = (candidate: number) => {
    this.setState((state) => ({
      order: state.order ? swapToFront(state.order, candidate) : state.order,
      isMounted: { ...state.isMounted, [candidate]: true },
    }));
    logEvent(eventNames.resultPageThumbPressed);
  };

  /**
   * The card's index is translated into the page key loaded for it, or null if there is none.
   */
  handleLongPress = (candidate: number) => {
    const call = this.props.longPressCallback;
    if (typeof call === 'function') call(this.state.htmlObj[candidate] ?? null);
  };

  /**
   * The sheet is rendered only with a channelList, so its ref can be null. The old code is cleared
   * so that a sheet closed without sending cannot pass for a submitted one.
   */
  handlePress = () => {
    const modal = this.askExpertModal.current;
    if (!modal) {
      logException(new Error('ask expert no ref'));
      return;
    }
    this.askExpertCode = null;
    modal.open();
  };

  /**
   * The code is stored before closing, because onModal2Close reads it once the sheet has closed.
   */
  askExpertCallback = (code: AskExpertCode) => {
    this.askExpertCode = code;
    this.askExpertModal.current?.close();
  };

  /**
   * Closing without a submission leaves the result open. After a submission the dialog appears
   * here and not in askExpertCallback, so that it does not come up while the sheet is still open.
   * If there is no dialog to show, the page closes straight away.
   */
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
        // The dialog is closed first, since the host may remove this page in its callback.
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

  /**
   * Worked out anew for each drawing from the current order, so a switch of candidates can change
   * it: from healthy to identified, for instance, when a disease card is pressed.
   */
  private kind(): ResultKind {
    return resultKindOf(
      this.props.PathologyArray,
      this.props.ConfidenceArray,
      this.state.order ?? [],
    );
  }

  /**
   * The cards and the treatment column are both derived from this one view, which keeps them in
   * step. The state itself serves as the loaded part because it includes the candidates' fields.
   */
  private shownCandidates(): ShownCandidates {
    return {
      order: this.state.order ?? [],
      pathologies: this.props.PathologyArray,
      confidences: this.props.ConfidenceArray,
      isMounted: this.state.isMounted,
      loaded: this.state,
    };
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
    // The header is drawn while loading too, so a page that has one can be closed before the
    // result is there.
    if (this.state.order === null) {
      return (
        <View
          testID="result-page"
          style={[styles.fill, { backgroundColor: mainBGcolor[colorScheme] }]}
        >
          {header}
          <View style={[styles.fill, styles.centre]}>
            <Spinner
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
    const shown = this.shown() ?? 0;
    // Shared by the closing part and the bar, so both open the same sheet and judge by the same
    // kind of result.
    const askProps = { kind, colorScheme, pxRatio: p, widthRatio: w, onAsk: this.handlePress };
    return (
      <View
        testID="result-page"
        style={[styles.fill, { backgroundColor: mainBGcolor[colorScheme] }]}
      >
        {header}
        <ScrollView style={styles.fill} testID={`result-${kind}`}>
          <ResultIllustration
            kind={kind}
            pxRatio={p}
            widthRatio={w}
            shown={shown}
            count={this.state.numImagesObj[shown] ?? 0}
            small={this.state.imageObj[shown] ?? []}
            full={this.state.HighResObj[shown] ?? []}
            userImageArray={this.props.userImageArray}
            numOfImages={this.props.numOfImages}
          />
          {kind === 'unavailable' || kind === 'notSure' ? (
            <UnsureText kind={kind} colorScheme={colorScheme} pxRatio={p} widthRatio={w} />
          ) : (
            <Identification
              colorScheme={colorScheme}
              pxRatio={p}
              widthRatio={w}
              confidence={this.props.ConfidenceArray[shown] ?? 0}
              name={candidateName(
                shown,
                this.props.PathologyArray,
                this.state.diseaseNameTranslatedObj,
                t('healthy'),
              )}
              accepted={this.state.acceptedAnswer === shown}
              rejected={this.state.rejectedAnswers.includes(shown)}
              onAccept={this.handleAccepted}
              onWithdrawAcceptance={this.handleCancelAccepted}
              onReject={this.handleRejected}
              onWithdrawRejection={this.handleCancelRejected}
            />
          )}
          <Alternatives
            colorScheme={colorScheme}
            pxRatio={p}
            widthRatio={w}
            cards={alternativeCards(this.shownCandidates(), t('healthy'))}
            onPress={this.handleThumbPress}
            onLongPress={this.handleLongPress}
          />
          <TreatmentColumn
            pages={openedTreatmentPages(this.shownCandidates())}
            shown={shown}
            cropName={this.props.crop ?? ''}
          />
          {channelList ? <ResultClosing {...askProps} /> : null}
        </ScrollView>
        {channelList ? <AskExpertBar {...askProps} /> : null}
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

/**
 * The wrapper supplies setup and passes a ref on to the view.
 */
export const ResultPage = withSetup(ResultPageView);
export default ResultPage;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  sheet: { flex: 1, alignSelf: 'stretch', width: '100%', height: '100%' },
});

/**
 * Heights scale with the first ratio and widths with the second, so the two must not be swapped.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  spinner: { height: 80 * p },
  sheet: { width: 356 * w },
}));
