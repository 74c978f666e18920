// The sheet of one diagnosis case: three short questions while the pictures upload, then the
// crop (confirmed, picked or typed), a waiting page and finally the result. The home screen
// creates it when a case starts and removes it when the result is closed or the case is
// cancelled; while minimised it keeps its page and answers.
import { Component, createRef } from 'react';
import {
  BackHandler,
  StatusBar,
  StyleSheet,
  View,
  type NativeEventSubscription,
} from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { Header } from '@/common/components/Header';
import { progessBar } from '@/common/components/progessBar';
import { isRTL, t } from '@/common/i18n';
import { logEvent, logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { IS_ANDROID } from '@/base/platform';
import { cardBGcolor, lightColor, mainThemeColor, space } from '@/common/theme';

import { takeFocus } from './postUpload/dialogFocus';
import {
  ConfirmCropPage,
  IdentifyingPage,
  PickCropPage,
  WaitingPage,
} from './postUpload/CropPages';
import { SprayPage, SpreadPage, SymptomsPage, type Flag } from './postUpload/QuestionPages';
import {
  backTarget,
  createQuestionsObj,
  filledSegments,
  kindOf,
  propsStep,
  RESULT_PAGE,
  WAITING_PAGE,
  type PostUploadStart,
  type QuestionsInfo,
} from './postUpload/questionnaire';
import { ResultPage } from './ResultPage';

/** The strip the open sheet leaves to the banner, in design units. */
export const BANNER_STRIP = 57;

/**
 * Results and crop arrive through later renders, so most of these fields may start out null or
 * undefined. cropProcessing is the crop handed to the result page; it is separate from the crop
 * kept in the state.
 */
export interface PostUploadProps {
  setup: Setup;
  isOpenPostUpload: boolean;
  postuploadState: PostUploadStart;
  cropClassification?: string | null;
  PathologyArray?: string[] | null;
  ConfidenceArray?: number[] | null;
  cropProcessing: string | null;
  uploadedImageName: string;
  userImageArray?: string[];
  channelList?: string[];
  callback: () => void;
  finishQuestionsCallback: (answers: QuestionsInfo) => void;
  /** The page and answers after each change, for the host to keep over a reload. */
  onProgress?: (state: PostUploadStart) => void;
  ChosenCropCallback: (crop: string, confirmed: true) => void;
  onModalClosed: () => void;
}

export class PostUploadView extends Component<PostUploadProps, PostUploadStart> {
  /**
   * Page numbers already reported by changePageNum, so that going back and forth does not log a
   * page again. Kept outside the state because nothing drawn depends on it.
   */
  private readonly visited = new Set<number>();
  private backSubscription: NativeEventSubscription | null = null;
  private readonly sheet = createRef<View>();
  /**
   * Set while the sheet holds the focus, null otherwise; calling it undoes the last takeFocus.
   */
  private giveFocusBack: (() => void) | null = null;

  /**
   * pageOrder is copied because a plain spread would leave the state sharing the host's array.
   */
  constructor(props: PostUploadProps) {
    super(props);
    // Taken once; later values of the property change nothing.
    this.state = { ...props.postuploadState, pageOrder: [...props.postuploadState.pageOrder] };
  }

  /**
   * applyProps has to be called here as well, since componentDidUpdate does not run for the first
   * render and the starting properties may already ask for a step.
   */
  componentDidMount() {
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this.handleBackPress);
    logEvent('PostUpload_Page_0');
    this.applyProps();
    if (this.props.isOpenPostUpload) this.focusIn();
  }

  /**
   * applyProps runs for new properties alone, so the setState inside it does not call it again by
   * itself. If the host renders anew in answer to onProgress, it does run again, and the exchange
   * settles once propsStep asks for nothing more.
   */
  componentDidUpdate(previous: PostUploadProps, before: PostUploadStart) {
    if (before !== this.state) this.props.onProgress?.(this.state);
    if (previous !== this.props) this.applyProps();
    if (previous.isOpenPostUpload !== this.props.isOpenPostUpload) {
      if (this.props.isOpenPostUpload) this.focusIn();
      else this.focusOut();
    }
  }

  componentWillUnmount() {
    this.backSubscription?.remove();
    this.backSubscription = null;
    this.focusOut();
  }

  /**
   * An earlier hold is given back before a new one is taken; otherwise its return function would
   * be overwritten and lost.
   */
  private focusIn() {
    this.giveFocusBack?.();
    this.giveFocusBack = takeFocus(this.sheet.current);
  }

  /**
   * The field is cleared before the call, so a second focusOut, for example minimising and then
   * unmounting, does nothing.
   */
  private focusOut() {
    const back = this.giveFocusBack;
    this.giveFocusBack = null;
    back?.();
  }

  /**
   * propsStep decides what the current properties mean for the current page. A jumpTo sets the
   * page silently, while a changeTo goes through changePageNum and so is logged and can hand over
   * the answers.
   */
  private applyProps() {
    const step = propsStep(this.state, this.props);
    if (step.crop !== undefined || step.jumpTo !== undefined) {
      // An empty string is a real value for crop: the pick page shows it as a failed
      // identification. The ?? operator lets it through, where || would keep the old crop instead.
      this.setState((state) => ({
        crop: step.crop ?? state.crop,
        pageNum: step.jumpTo ?? state.pageNum,
      }));
    }
    if (step.changeTo !== undefined) this.changePageNum(step.changeTo);
  }

  /**
   * The answers are handed over in the setState callback, when the new state is in place and
   * createQuestionsObj can read it. An exception from the host is logged and the waiting page
   * stays.
   */
  changePageNum = (n: number) => {
    this.setState({ pageNum: n }, () => {
      if (n === WAITING_PAGE) {
        try {
          this.props.finishQuestionsCallback(this.createQuestionsObj());
        } catch (error) {
          logException(error);
        }
      }
    });
    if (!this.visited.has(n)) {
      this.visited.add(n);
      logEvent(`PostUpload_Page_${n}`);
    }
  };

  /**
   * Inside the arrow function the bare name means the imported helper, not this field, so there is
   * no recursion.
   */
  createQuestionsObj = (): QuestionsInfo => createQuestionsObj(this.state);

  handleBackArrow = () => {
    const target = backTarget(this.state);
    if (target !== null) this.changePageNum(target);
  };

  /**
   * Pages 1 to 4 step back, the result closes the case, and page 0 and the waiting page call the
   * same callback as the minimise icon. Returning true tells BackHandler that the press is used
   * up, so the app is not left.
   */
  handleBackPress = (): boolean => {
    const page = this.state.pageNum;
    if (page >= 1 && page <= 4) this.handleBackArrow();
    else if (page === RESULT_PAGE) this.props.onModalClosed();
    else this.props.callback();
    return true;
  };

  /**
   * The host's exception is caught here so that the page change which follows in
   * handleCropSelected and confirmCrop still happens.
   */
  ChosenCrop = (crop: string, flag: true) => {
    try {
      this.props.ChosenCropCallback(crop, flag);
    } catch (error) {
      logException(error);
    }
  };

  /**
   * The crop is stored first and reported afterwards, so the host's handler and the page change
   * both run against the updated state.
   */
  handleCropSelected = (crop: string) => {
    this.setState({ cropYes: true, cropNo: false, crop }, () => {
      this.ChosenCrop(crop, true);
      this.changePageNum(this.state.pageNum + 1);
    });
  };

  private next = () => this.changePageNum(this.state.pageNum + 1);

  /**
   * The updater form makes two quick taps flip the flag twice instead of both reading the same old
   * value. The flag is written after the extra answers and therefore wins if both name the same
   * key.
   */
  private toggle(flag: Flag, also: Partial<PostUploadStart> = {}) {
    this.setState((state) => ({ ...also, [flag]: !state[flag] }) as PostUploadStart);
  }

  /**
   * Passing next as the callback makes it read pageNum after the answers are stored.
   */
  private answerAndGo = (answers: Partial<PostUploadStart>) =>
    this.setState(answers as PostUploadStart, this.next);

  /**
   * Two steps pass over the page for picking a crop, which refuseCrop reaches with one. Confirming
   * on page 2 leads to page 4, refusing on page 2 leads to page 3.
   */
  private confirmCrop = () =>
    this.setState({ cropYes: true, cropNo: false }, () => {
      this.ChosenCrop(this.state.crop ?? '', true);
      this.changePageNum(this.state.pageNum + 2);
    });

  private refuseCrop = () => this.setState({ cropYes: false, cropNo: true }, this.next);

  /**
   * The sheet already draws a header, hence includeHeader is false. ResultPage starts its loads
   * once, on mounting, so the result arrays must be in the properties by the time this page
   * appears.
   */
  private resultPage() {
    const p = this.props;
    return (
      <ResultPage
        includeHeader={false}
        uid={p.setup.uid}
        uploadedImageName={p.uploadedImageName}
        crop={p.cropProcessing}
        userImageArray={p.userImageArray ?? []}
        numOfImages={p.userImageArray?.length ?? 0}
        PathologyArray={p.PathologyArray ?? []}
        ConfidenceArray={p.ConfidenceArray ?? []}
        channelList={p.channelList}
        callback={p.onModalClosed}
      />
    );
  }

  /**
   * The kind says which content a page has and is not the page number. The waiting and result
   * pages are told apart by pageNum after the question and crop kinds have been ruled out.
   */
  private page() {
    const { setup } = this.props;
    const kind = kindOf(this.state);
    const questions = {
      setup,
      s: this.state,
      toggle: (flag: Flag, also?: Partial<PostUploadStart>) => this.toggle(flag, also),
      answerAndGo: this.answerAndGo,
      next: this.next,
    };
    if (kind === 2) return <SprayPage {...questions} />;
    if (kind === 3) return <SpreadPage {...questions} />;
    if (kind === 4) return <SymptomsPage {...questions} />;
    if (kind === 0) {
      // A null crop means that no answer has come yet, so the user may wait or skip ahead.
      return this.state.crop === null ? (
        <IdentifyingPage setup={setup} onSkip={this.next} />
      ) : (
        <ConfirmCropPage
          setup={setup}
          s={this.state}
          onYes={this.confirmCrop}
          onNo={this.refuseCrop}
        />
      );
    }
    if (kind === 1) {
      return (
        <PickCropPage
          setup={setup}
          failed={this.state.crop === ''}
          onPicked={this.handleCropSelected}
        />
      );
    }
    if (this.state.pageNum === WAITING_PAGE) {
      return <WaitingPage setup={setup} crop={this.state.crop ?? ''} />;
    }
    return this.resultPage();
  }

  /**
   * With pxRatio 1, a height of 800 and a status bar of 24, a question page is 800 - 57 - 24 = 719
   * high and sits 57 above the bottom. The result page takes 776 and starts at the bottom edge.
   */
  render() {
    const { setup, isOpenPostUpload } = this.props;
    const { pxRatio, widthRatio, height, colorScheme } = setup;
    const page = this.state.pageNum;
    const statusBar = IS_ANDROID ? (StatusBar.currentHeight ?? 0) : 0;
    const result = page === RESULT_PAGE;
    const sheetHeight = result ? height - statusBar : height - BANNER_STRIP * pxRatio - statusBar;
    const bottom = !isOpenPostUpload ? -height : result ? 0 : BANNER_STRIP * pxRatio;
    const headline = page <= 4 ? t('str141') : t('str49');
    const sized = sizedStyles(pxRatio, widthRatio);
    return (
      <View
        ref={this.sheet}
        testID={`postupload-${isOpenPostUpload ? 'open' : 'minimised'}`}
        // Not modal: the upload banner below it stays in reach while it is open.
        role="dialog"
        aria-label={headline}
        tabIndex={-1}
        style={[
          styles.sheet,
          sized.sheet,
          { height: sheetHeight, bottom, backgroundColor: cardBGcolor[colorScheme] },
          // Below the screen while minimised, and out of reach of the keyboard and screen readers.
          isOpenPostUpload ? null : styles.gone,
        ]}
      >
        <Header
          headline={headline}
          subtitle=""
          includeSelector="none"
          includeShadow={false}
          leftIcon={page >= 1 && page <= 4 ? 'backArrow' : undefined}
          leftIconCallback={this.handleBackArrow}
          rightIcon={result ? 'X' : 'minimaize'}
          rightIconCallback={result ? this.props.onModalClosed : this.props.callback}
        />
        {page <= 4 ? (
          <View
            style={[
              sized.progress,
              // Right-to-left readers see the strip fill from the right.
              isRTL ? styles.rtl : styles.ltr,
            ]}
          >
            {progessBar(4, pxRatio, widthRatio, filledSegments(this.state), {
              done: mainThemeColor[colorScheme],
              open: lightColor[colorScheme],
            })}
          </View>
        ) : null}
        <View testID={`postupload-page-${page}`} style={styles.fill}>
          {this.page()}
        </View>
      </View>
    );
  }
}

/**
 * The gone style hides the sheet without unmounting it, which is what keeps the page and answers
 * while it is minimised.
 */
const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, zIndex: 2, overflow: 'hidden' },
  gone: { display: 'none' },
  fill: { flex: 1 },
  rtl: { direction: 'rtl' },
  ltr: { direction: 'ltr' },
});

const sizedStyles = makeStyles((p: number, w: number) => ({
  sheet: { width: 356 * w },
  progress: { paddingHorizontal: space('m', w), paddingVertical: 6 * p },
}));

/**
 * The wrapper supplies the setup property; the bare class is exported as PostUploadView.
 */
export const PostUpload = withSetup(PostUploadView);
export default PostUpload;
