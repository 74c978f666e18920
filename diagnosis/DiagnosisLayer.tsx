// What the home screen draws of a diagnosis case, over its own views: the health-check
// introduction, the camera, the questionnaire sheet, the upload banner and the cancel
// question. It follows the pipeline's state; the home screen renders it once and passes the
// pipeline it owns.
import { Component, createRef, lazy, Suspense } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import {
  closeModal,
  MODAL_NAMES,
  MODAL_POLL_MS,
  openModal,
  waitForModalsToClose,
} from '@/setup/modals';
import { BackEntry, pressBackKey } from '@/setup/backHistory';
import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { FeatureIntroCarousel } from '@/common/components/FeatureIntroCarousel';
import { FenwortAlert } from '@/common/components/FenwortAlert';
import { ModalBox } from '@/common/components/ModalBox';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { palette } from '@/common/theme';

import type { DiagnosisPipeline, DiagnosisState } from './pipeline';
import { MAX_CASE_PICTURES } from './pipeline';
import { UploadImages } from './UploadImages';

// The camera and the questions with the result load after home has drawn, so its first draw
// compiles neither; both are in long before a finger reaches the diagnose button.
const loadCamera = () => import('./CameraCapture');
const loadPostUpload = () => import('./PostUpload');
const CameraCapture = lazy(loadCamera);
const PostUpload = lazy(loadPostUpload);
const PRELOAD_DELAY_MS = 300;

const deleteIllustration = require('@/assets/FenwortApp/Icons/delete_illustration.png');
const NO_GREEN = palette.brandGreen;
const YES_GREY = palette.mutedGrey;

/** The pieces a host can place apart: each instance draws the ones it is given. */
// The pipeline comes with its layer: the home screen takes both from here.
export { DiagnosisPipeline } from './pipeline';
export type { DiagnosisState } from './pipeline';

export type DiagnosisPart = 'intro' | 'camera' | 'sheet' | 'banner';
export const ALL_PARTS: readonly DiagnosisPart[] = ['intro', 'camera', 'sheet', 'banner'];

export interface DiagnosisLayerProps {
  setup: Setup;
  pipeline: DiagnosisPipeline;
  /** The home screen's channel list, handed to the result page. */
  channelList: string[];
  /** False while the field search, the map, the pest-model or the calendar view is shown. */
  showBanner: boolean;
  /** All of them when not given; the cancel question goes with the banner. */
  parts?: readonly DiagnosisPart[];
}

export class DiagnosisLayerView extends Component<DiagnosisLayerProps, DiagnosisState> {
  private readonly intro = createRef<ModalBox>();
  private readonly alert = createRef<FenwortAlert>();
  private unsubscribe: (() => void) | null = null;
  private preload: ReturnType<typeof setTimeout> | null = null;
  // The browser's Back closes the camera, and on the questions and the result presses the
  // back key as the phones' does (a question back, or the sheet down).
  private readonly cameraBack = new BackEntry(() => {
    this.props.pipeline.handleCameraXpressed();
    this.keepBrowserBack();
  });
  private readonly sheetBack = new BackEntry(() => {
    pressBackKey();
    this.keepBrowserBack();
  });

  private keepBrowserBack() {
    const s = this.props.pipeline.getState();
    this.cameraBack.keep(this.has('camera') && s.isCameraOpen);
    this.sheetBack.keep(this.has('sheet') && s.mountPostUploadModal && s.isOpenPostUpload);
  }

  constructor(props: DiagnosisLayerProps) {
    super(props);
    this.state = props.pipeline.getState();
  }

  componentDidMount() {
    const { pipeline } = this.props;
    this.unsubscribe = pipeline.subscribe((state) => this.setState(state));
    if (this.has('intro')) this.registerIntro();
    this.setState(pipeline.getState());
    this.preload = setTimeout(() => {
      this.preload = null;
      if (this.has('camera')) loadCamera().catch(logException);
      if (this.has('sheet')) loadPostUpload().catch(logException);
    }, PRELOAD_DELAY_MS);
  }

  componentDidUpdate() {
    this.keepBrowserBack();
  }

  private has(part: DiagnosisPart): boolean {
    return (this.props.parts ?? ALL_PARTS).includes(part);
  }

  private registerIntro() {
    this.props.pipeline.setIntroSheet({
      open: () =>
        openModal(MODAL_NAMES.healthCheckIntro, {
          open: () => this.intro.current?.open(),
          modal: this.intro,
        }),
      close: () => {
        closeModal(MODAL_NAMES.healthCheckIntro);
        return waitForModalsToClose([MODAL_NAMES.healthCheckIntro], MODAL_POLL_MS);
      },
    });
  }

  componentWillUnmount() {
    if (this.preload !== null) clearTimeout(this.preload);
    this.preload = null;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.cameraBack.keep(false);
    this.sheetBack.keep(false);
    if (this.has('intro')) this.props.pipeline.setIntroSheet(null);
  }

  // The wait for the sheet to close runs on its own, not inside the press.
  private handleSkipIntro = () => {
    void this.props.pipeline.handleSkipHealthCheckIntro();
  };

  private handleUploadBarChange = (icon: string) => {
    const { pipeline } = this.props;
    if (icon !== 'X') {
      pipeline.handleUploadBarChange(icon);
      return;
    }
    const { pxRatio, widthRatio } = this.props.setup;
    this.alert.current?.alert(
      t('upload2'),
      t('home4'),
      deleteIllustration,
      70.8 * widthRatio,
      49.2 * pxRatio,
      [
        { text: t('string18').toUpperCase(), color: NO_GREEN, onPress: () => undefined },
        { text: t('string17').toUpperCase(), color: YES_GREY, onPress: pipeline.cancelCase },
      ],
    );
  };

  render() {
    const { setup, pipeline, channelList, showBanner } = this.props;
    const s = this.state;
    return (
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        {this.has('intro') ? (
          <ModalBox
            ref={this.intro}
            label={t('str335')}
            testID="health-check-intro"
            onBackButton={pipeline.closeHealthCheckIntroModal}
            style={styles.full}
          >
            <FeatureIntroCarousel
              type="healthCheckIntroData"
              headline={t('str335')}
              handleSkip={this.handleSkipIntro}
              backPress={pipeline.closeHealthCheckIntroModal}
              imgScale="90%"
              imgFlex={2}
            />
          </ModalBox>
        ) : null}
        {this.has('camera') ? (
          <Modal
            visible={s.isCameraOpen}
            transparent={false}
            animationType="slide"
            aria-label={t('camera')}
            onRequestClose={pipeline.handleCameraXpressed}
          >
            {s.isCameraOpen ? (
              <Suspense fallback={null}>
                <CameraCapture
                  callback={pipeline.handleCameraXpressed}
                  barCallback={pipeline.handleStartUpload}
                  requireConfirm={false}
                  requireSend
                  includeSend
                  includeGalary
                  boxSide="right"
                  insistOnLocation={false}
                  numImageLimit={MAX_CASE_PICTURES}
                />
              </Suspense>
            ) : null}
          </Modal>
        ) : null}
        {this.has('sheet') && s.mountPostUploadModal ? (
          <Suspense fallback={null}>
            <PostUpload
              key={s.uploadedImageName}
              isOpenPostUpload={s.isOpenPostUpload}
              postuploadState={s.postuploadState}
              uploadedImageName={s.uploadedImageName}
              userImageArray={s.imageArray}
              PathologyArray={s.resultObj ? s.resultObj.PathologyArray : null}
              ConfidenceArray={s.resultObj ? s.resultObj.ConfidenceArray : null}
              cropProcessing={s.cropProcessing}
              channelList={channelList}
              cropClassification={s.cropClassification}
              callback={pipeline.handlePostUploadMinimaizePressed}
              finishQuestionsCallback={pipeline.handleFinishQuestions}
              onProgress={pipeline.handleQuestionnaireProgress}
              ChosenCropCallback={pipeline._ChosenCrop}
              onModalClosed={pipeline.onPostUploadModalClose}
            />
          </Suspense>
        ) : null}
        {this.has('banner') && s.isOpenUpload ? (
          <UploadImages
            icon={s.isOpenPostUpload ? 'X' : 'Expend'}
            processingStage={s.processingStage}
            imageArray={s.imageArray}
            progress={s.uploadProgress}
            showBanner={showBanner}
            callback={this.handleUploadBarChange}
          />
        ) : null}
        {this.has('banner') ? (
          <FenwortAlert
            ref={this.alert}
            colorScheme={setup.colorScheme}
            pxRatio={setup.pxRatio}
            widthRatio={setup.widthRatio}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  full: { flex: 1, alignSelf: 'stretch' },
});

export const DiagnosisLayer = withSetup(DiagnosisLayerView);
export default DiagnosisLayer;
