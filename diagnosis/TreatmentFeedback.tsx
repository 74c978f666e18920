// The treatment follow-up a type-15 notification opens two weeks after a case was solved: six
// pages asking whether the treatment was applied and worked, after-pictures of the plants, a
// before-and-after card, and the answers saved on the last page. The rules are in
// feedback/wizard.ts, the reads, uploads and writes in feedback/followUp.ts, the pages in
// feedback/pages.tsx; this holds the state and the handlers.
import { Component, createRef } from 'react';
import { ScrollView, View } from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { FullScreenSheet } from '@/common/components/FullScreenSheet';
import { Header } from '@/common/components/Header';
import { progessBar } from '@/common/components/progessBar';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { mainBGcolor, type ColorScheme } from '@/common/theme';

import { CameraCapture } from './CameraCapture';
import type { ImageSet } from '@/data/records/imageSet';
import {
  loadCasePictures,
  namesStorableCase,
  requestRatingAfter,
  saveAnswers,
  shareCardPicture,
  uploadAfterPictures,
} from './feedback/followUp';
import { feedbackPage, type FeedbackState } from './feedback/pages';
import { sizedStyles, styles } from './feedback/styles';
import {
  AFTER_PICTURE_LIMIT,
  backKeyCloses,
  FIRST_PAGES,
  goBack,
  goTo,
  nextPage,
  NO_ANSWERS,
  PROGRESS_SEGMENTS,
  showsBackArrow,
  showsClose,
  showsProgress,
  type Action,
} from './feedback/wizard';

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

export class TreatmentFeedbackView extends Component<TreatmentFeedbackProps, FeedbackState> {
  state: FeedbackState = {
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
  /** Whether the notification named a case the database can hold. */
  private readonly storable: boolean;

  constructor(props: TreatmentFeedbackProps) {
    super(props);
    this.storable = namesStorableCase(props);
  }

  componentDidMount() {
    this.mounted = true;
    this.props.onRef?.(this);
    if (this.storable) loadCasePictures(this.props, this.showCasePicture).catch(logException);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.props.onRef?.(null);
  }

  private showCasePicture = (n: number, address: string, count: number): void => {
    if (!this.mounted) return;
    this.setState((state) => {
      const imageSource = [...state.imageSource];
      imageSource[n - 1] = address;
      return { imageSource, numOfImages: count };
    });
  };

  // ---- Going forward and back ----

  private act = (action: Action): void => {
    this.setState((state) => {
      const next = nextPage(state.pages.pageNum, state.answers, action);
      return { answers: next.answers, pages: goTo(state.pages, next.page) };
    });
  };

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
    const pictures = set.imageArray.slice(0, AFTER_PICTURE_LIMIT);
    if (this.uploadingSet || !this.storable || pictures.length === 0) {
      this.closeCamera();
      return;
    }
    this.uploadingSet = true;
    this.setState({ uploading: true });
    const uploaded = uploadAfterPictures(this.props, pictures);
    this.closeCamera();
    void uploaded.then(() => {
      this.uploadingSet = false;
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
  handleSharing = (): Promise<void> => shareCardPicture(this.shareCard.current);

  private share = () => {
    void this.handleSharing();
  };

  // ---- Saving ----

  saveAndClose = (): void => {
    const answers = this.state.answers;
    if (this.storable) saveAnswers(this.props, answers);
    this.props.callback();
    requestRatingAfter(answers);
  };

  // ---- Drawing ----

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
          {feedbackPage({
            setup,
            state: this.state,
            forward: this.forward,
            act: this.act,
            openCamera: this.openCamera,
            share: this.share,
            shareCard: this.shareCard,
            saveAndClose: this.saveAndClose,
          })}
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
