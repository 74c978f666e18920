// The road of one diagnosis case, from the diagnose button to the classification result: the
// picture uploads, the image record, the crop identification, the pathology job and its
// result, and the state through which the home screen shows the questionnaire sheet and the
// upload banner. The home screen owns one pipeline and renders `DiagnosisLayer` over it.
//
// Every upload callback and listener carries the case it belongs to; only the current case
// changes the state, and starting a case detaches the listeners of the one before. A case
// keeps the uid and space it started in, whatever happens to `setup` meanwhile.
import { logException } from '@/common/logging';
import { settings } from '@/base/settings';
import { setLayoutAnimation } from '@/common/components/setLayoutAnimation';
import { Database, NOT_FOUND, type Reference } from '@/data/Database';
import {
  _iterateImagesToEC2,
  _uploadImageToFirebasePersist,
  countCompletions,
} from '@/data/upload';
import { CLASSIFICATION_SIDE } from '@/data/upload/constants';
// Installs the place-and-weather lookup that the image-record writer uses.
import '@/data/weather';
import type { ImageSet } from '@/data/records/imageSet';
import { FIRST_RETRY_MS } from '@/common/utils/retry';

import { caseName } from './pipeline/caseName';
import {
  completeEntries,
  offeredCrop,
  resultOf,
  supportText,
  type ClassificationResult,
} from './pipeline/cropOffer';
import {
  initPostuploadState,
  type PostUploadStart,
  type QuestionsInfo,
} from './postUpload/questionnaire';
import { CASE_IN_PROGRESS_KEY, readSavedCase, type SavedCase } from './pipeline/savedCase';
import {
  initialDiagnosisState,
  runOf,
  savedOf,
  type CaseRun,
  type DiagnosisState,
  type IntroSheet,
  type PipelineHost,
} from './pipeline/state';

export { initialDiagnosisState } from './pipeline/state';
export type {
  CaseRun,
  CaseScope,
  DiagnosisState,
  IntroSheet,
  KeyValueStore,
  PipelineHost,
  PlotRecords,
  ProcessingStage,
} from './pipeline/state';

export const HEALTH_CHECK_INTRO_KEY = 'healthCheckIntro';
/** The picture limit of a case. */
export const MAX_CASE_PICTURES = 8;

type Listener = (state: DiagnosisState) => void;

export class DiagnosisPipeline {
  private state: DiagnosisState = initialDiagnosisState();
  private readonly subscribers = new Set<Listener>();
  private run: CaseRun | null = null;
  private introSheet: IntroSheet | null = null;

  constructor(private readonly host: PipelineHost) {}

  /** The layer registers the introduction sheet it hosts (null when it goes away). */
  setIntroSheet(sheet: IntroSheet | null): void {
    this.introSheet = sheet;
  }

  getState(): DiagnosisState {
    return this.state;
  }

  /** The running case, for the home screen's sheets; null before the first. */
  currentCase(): CaseRun | null {
    return this.run;
  }

  /** Calls the listener with every new state; answers the function that stops it. */
  subscribe(listener: Listener): () => void {
    this.subscribers.add(listener);
    return () => this.subscribers.delete(listener);
  }

  private setState(changes: Partial<DiagnosisState>, animated = false): void {
    if (animated) setLayoutAnimation();
    this.state = { ...this.state, ...changes };
    for (const listener of [...this.subscribers]) {
      try {
        listener(this.state);
      } catch (error) {
        logException(error);
      }
    }
  }

  /** Changes the state only while `run` is the current case. */
  private setCaseState(run: CaseRun, changes: Partial<DiagnosisState>): void {
    if (run === this.run && !run.superseded) this.setState(changes);
  }

  // ---- the way in -------------------------------------------------------------------------

  /** The diagnose button: the introduction the first time, then the camera. */
  handleOpenCamera = async (): Promise<void> => {
    let seen: string | null = null;
    try {
      seen = await this.host.storage.getItem(HEALTH_CHECK_INTRO_KEY);
    } catch (error) {
      logException(error);
    }
    if (seen !== null && seen !== undefined) {
      this.setState({
        cropClassification: null,
        postuploadState: initPostuploadState(),
        processingStage: 'uploading',
        resultObj: null,
        isCameraOpen: true,
      });
    } else if (this.introSheet) {
      this.introSheet.open();
    } else {
      logException(new Error('The health-check introduction is not mounted.'));
    }
  };

  /** The introduction's back arrow and hardware back: closed, the key not stored. */
  closeHealthCheckIntroModal = (): void => {
    this.introSheet?.close().catch(logException);
  };

  /** The introduction's next button: remember it, close it, then open the camera. */
  handleSkipHealthCheckIntro = async (): Promise<void> => {
    try {
      await this.host.storage.setItem(HEALTH_CHECK_INTRO_KEY, '1');
    } catch (error) {
      logException(error);
    }
    try {
      await this.introSheet?.close();
    } catch (error) {
      logException(error);
      return;
    }
    await this.handleOpenCamera();
  };

  /** The camera's close control or hardware back: no case starts. */
  handleCameraXpressed = (): void => {
    this.setState({ isCameraOpen: false });
  };

  /** The camera's send: starts a case with the image set. */
  handleStartUpload = (set: ImageSet): void => {
    const scope = this.host.getSetup();
    const count = set.imageArray.length;
    if (!scope.uid || scope.workgroupPath == null || count === 0) {
      logException(new Error('A diagnosis case cannot start without a user, a space or pictures.'));
      this.setState({ isCameraOpen: false });
      return;
    }
    const images: ImageSet = {
      imageArray: set.imageArray.slice(0, MAX_CASE_PICTURES),
      imagePathArray: set.imagePathArray.slice(0, MAX_CASE_PICTURES),
      imageSourceArray: set.imageSourceArray.slice(0, MAX_CASE_PICTURES),
      imageExifArray: set.imageExifArray.slice(0, MAX_CASE_PICTURES),
    };
    const previous = this.run;
    if (previous) this.detach(previous);
    const run: CaseRun = {
      name: caseName(new Date()),
      uid: scope.uid,
      workgroupID: scope.workgroupID ?? '',
      workgroupPath: scope.workgroupPath,
      images,
      count: images.imageArray.length,
      finishUploadingEC2: false,
      chosenCrop: null,
      cropProcessing: null,
      resultsReceived: false,
      stage: 'uploading',
      cropClassification: null,
      questionnaire: this.state.postuploadState,
      open: true,
      superseded: false,
      listeners: [],
    };
    this.run = run;
    this.saveCase(run);
    this.setState(
      {
        cropProcessing: null,
        resultObj: null,
        isCameraOpen: false,
        uploadProgress: 0,
        mountPostUploadModal: true,
        isOpenPostUpload: true,
        isOpenUpload: true,
        ...images,
        uploadedImageName: run.name,
      },
      true,
    );
    this.upload(run);
  };

  private detach(run: CaseRun): void {
    run.superseded = true;
    for (const ref of run.listeners) {
      try {
        ref.off();
      } catch (error) {
        logException(error);
      }
    }
    run.listeners = [];
  }

  // ---- uploads and the crop identification --------------------------------------------------

  private upload(run: CaseRun): void {
    const { images, name, uid, workgroupPath } = run;
    const count = images.imageArray.length;
    const copies = images.imageArray.map((uri, i) =>
      _iterateImagesToEC2(
        workgroupPath,
        uid,
        name,
        i + 1,
        uri,
        images.imageSourceArray[i],
        images.imageExifArray[i],
        FIRST_RETRY_MS,
      ),
    );
    countCompletions(copies, (done, total) =>
      this.setCaseState(run, { uploadProgress: (0.5 * done) / total }),
    )
      .then((positions) => {
        run.finishUploadingEC2 = true;
        for (let n = 1; n <= count; n++) {
          const position = positions[n - 1];
          const path = images.imagePathArray[n - 1] || images.imageArray[n - 1];
          Database.setUserImageArchive(
            workgroupPath,
            uid,
            n,
            path,
            name,
            count,
            true,
            images.imageSourceArray[n - 1],
            position.latitudeFolder,
            position.longitudeFolder,
            position.precisionFolder as number | null,
            position.GPSDateFolder as string | null,
          );
          this._uploadToStorage(run, n, path);
        }
        // The job goes after the case record: the rules accept a job only for a stored case.
        if (run.chosenCrop !== null) {
          run.stage = 'analysing';
          run.cropProcessing = run.chosenCrop;
          this.setCaseState(run, { processingStage: 'analysing', cropProcessing: run.chosenCrop });
          this._Post(run, run.chosenCrop);
        }
        this.saveCase(run);
        this.listenCropIdentification(run);
      })
      .catch(logException);
  }

  /** The full-resolution copy of picture n and its upload mark. */
  _uploadToStorage(run: CaseRun, n: number, localFile: string): void {
    const { workgroupPath, uid, name } = run;
    const fileName = `${name}_${n}.jpg`;
    _uploadImageToFirebasePersist(
      workgroupPath,
      localFile,
      `/images${workgroupPath}/${uid}/`,
      fileName,
      FIRST_RETRY_MS,
    )
      .then((url) => Database.markPictureUploaded({ workgroupPath, uid, imageName: name, n }, url))
      .catch(logException);
  }

  private listenCropIdentification(run: CaseRun): void {
    if (run.superseded) return;
    let ref: Reference;
    try {
      ref = Database.cropIdentificationReference(run.workgroupPath, run.uid, run.name);
    } catch (error) {
      logException(error);
      return;
    }
    run.listeners.push(ref);
    Database.listen(
      ref,
      (value: unknown) => {
        const entries = completeEntries(value, run.count);
        if (!entries) return;
        ref.off();
        run.listeners = run.listeners.filter((r) => r !== ref);
        if (run.superseded) return;
        if (run.stage !== 'analysing') run.stage = 'cropSelection';
        run.cropClassification = offeredCrop(entries);
        this.setCaseState(run, {
          cropClassification: run.cropClassification,
          processingStage: run.stage,
        });
        this.saveCase(run);
      },
      (value) => value,
    );
  }

  // ---- the crop and the pathology job -------------------------------------------------------

  /** The sheet's crop answer: confirmed, picked, typed or left empty. */
  _ChosenCrop = (crop: string): void => {
    const run = this.run;
    if (!run) return;
    run.chosenCrop = crop;
    run.stage = 'analysing';
    this.setCaseState(run, { processingStage: 'analysing' });
    if (crop !== run.cropProcessing && run.finishUploadingEC2) {
      run.cropProcessing = crop;
      this.setCaseState(run, { cropProcessing: crop });
      this._Post(run, crop);
    }
    this.saveCase(run);
  };

  /** Writes the job, opens the result slot and, once that write is stored, listens there. */
  _Post(run: CaseRun, crop: string): void {
    const { name, uid, workgroupID, workgroupPath } = run;
    try {
      Database.filePathologyJob({
        uid,
        imageName: name,
        cropCategory: crop,
        numImages: run.count,
        imageSize: CLASSIFICATION_SIDE,
        workgroupID,
        workgroupPath,
      });
      Database.updateImageArchiveCrop(workgroupPath, uid, name, crop);
      Database.openClassificationSlot(name, (stored) => {
        if (stored) this.listenResult(run, crop);
      });
    } catch (error) {
      logException(error);
    }
  }

  private listenResult(run: CaseRun, crop: string): void {
    if (run.superseded) return;
    const ref = Database.classificationSlotReference(run.name);
    run.listeners.push(ref);
    Database.listen(
      ref,
      (value: unknown) => {
        const result = resultOf(value);
        if (!result) return;
        ref.off();
        run.listeners = run.listeners.filter((r) => r !== ref);
        // An answer for a crop the user has since changed belongs to no one.
        if (run.superseded || run.chosenCrop !== crop) return;
        this.finishCase(run, crop, result);
      },
      (value) => value,
    );
  }

  private finishCase(run: CaseRun, crop: string, result: ClassificationResult): void {
    const { name, uid, workgroupPath } = run;
    Database.setSharingWithAdmin(
      workgroupPath,
      settings.supportUid,
      uid,
      name,
      supportText(result),
    );
    this.attachToField(run, crop);
    run.resultsReceived = true;
    const { isOpenPostUpload, mountPostUploadModal } = this.state;
    this.setCaseState(run, {
      uploadProgress: 1,
      resultObj: result,
      // A cancelled case has no sheet to open, so its result brings no banner back.
      isOpenUpload: mountPostUploadModal && !isOpenPostUpload,
    });
  }

  private attachToField(run: CaseRun, crop: string): void {
    const { name, uid, workgroupPath } = run;
    Database.attachCaseToField({
      workgroupPath,
      uid,
      imageName: name,
      crop,
      plots: this.host.getFields(),
    }).catch(logException);
  }

  // ---- the sheet and the banner ------------------------------------------------------------

  /** The questionnaire's answers, once per sheet. */
  handleFinishQuestions = (questionsInfo: QuestionsInfo): void => {
    const run = this.run;
    if (!run) return;
    Database.updateImageArchiveQuestions(run.workgroupPath, run.uid, run.name, questionsInfo);
    if (run.resultsReceived) this.showResults();
  };

  showResults = (): void => {
    if (this.state.isOpenPostUpload) this.setState({ isOpenUpload: false });
  };

  /** The questionnaire's page and answers after each change, kept for a reload. */
  handleQuestionnaireProgress = (questionnaire: PostUploadStart): void => {
    const run = this.run;
    if (!run || run.superseded) return;
    run.questionnaire = questionnaire;
    this.saveCase(run);
  };

  handlePostUploadMinimaizePressed = (): void => {
    this.setState({ isOpenPostUpload: false }, true);
    this.keepSheetOpen(false);
  };

  onPostUploadModalClose = (): void => {
    this.setState({ isOpenPostUpload: false, mountPostUploadModal: false });
    this.forgetCase();
  };

  private keepSheetOpen(open: boolean): void {
    const run = this.run;
    if (!run || run.superseded) return;
    run.open = open;
    this.saveCase(run);
  }

  /** "Expend" reopens the sheet; "X" is answered by the host's cancel question. */
  handleUploadBarChange = (icon: string): void => {
    if (icon === 'Expend') {
      this.setState(
        {
          isOpenPostUpload: this.state.mountPostUploadModal,
          isOpenUpload: this.state.mountPostUploadModal ? !this.state.resultObj : false,
        },
        true,
      );
      if (this.state.mountPostUploadModal) this.keepSheetOpen(true);
    }
  };

  /** The cancel question answered "Yes": the sheet and banner go; the case's work runs on. */
  cancelCase = (): void => {
    this.setState(
      { isOpenPostUpload: false, isOpenUpload: false, mountPostUploadModal: false },
      true,
    );
    this.forgetCase();
  };

  // ---- a reload in the middle of a case ------------------------------------------------------

  private saveCase(run: CaseRun): void {
    if (run !== this.run || run.superseded) return;
    const saved = JSON.stringify(savedOf(run));
    this.host.storage.setItem(CASE_IN_PROGRESS_KEY, saved).catch(logException);
  }

  private forgetCase(): void {
    this.host.storage.removeItem(CASE_IN_PROGRESS_KEY).catch(logException);
  }

  /**
   * Takes the person back to the case that a reload or restart interrupted: the sheet as it
   * was, the banner, and the listeners for the crop offer and the result. A case whose
   * pictures went with the page before their copies were up cannot go on, and is let go.
   */
  resume = async (): Promise<void> => {
    let saved: SavedCase | null = null;
    try {
      const text = await this.host.storage.getItem(CASE_IN_PROGRESS_KEY);
      saved = readSavedCase(text, this.host.getSetup());
    } catch (error) {
      logException(error);
    }
    if (this.run) return;
    if (!saved || (!saved.uploaded && saved.pictures === null)) {
      if (saved) this.forgetCase();
      return;
    }
    const run = runOf(saved);
    const { images } = run;
    this.run = run;
    this.setState({
      ...images,
      uploadedImageName: run.name,
      cropClassification: run.cropClassification,
      cropProcessing: run.cropProcessing,
      processingStage: run.stage,
      resultObj: null,
      uploadProgress: run.finishUploadingEC2 ? 0.5 : 0,
      postuploadState: run.questionnaire,
      mountPostUploadModal: true,
      isOpenPostUpload: run.open,
      isOpenUpload: true,
    });
    if (!run.finishUploadingEC2) {
      this.upload(run);
      return;
    }
    this.findPictures(run);
    if (run.cropClassification === null) this.listenCropIdentification(run);
    if (run.cropProcessing !== null) {
      this.resumeJob(run, run.cropProcessing);
    } else if (run.chosenCrop !== null) {
      run.cropProcessing = run.chosenCrop;
      this.setCaseState(run, { cropProcessing: run.chosenCrop });
      this._Post(run, run.chosenCrop);
      this.saveCase(run);
    }
  };

  /** Listens for the result, writing the job again if the page went before it was stored. */
  private resumeJob(run: CaseRun, crop: string): void {
    Database.classificationSlotExists(run.name)
      .then((exists) => {
        if (run.superseded) return;
        if (exists) this.listenResult(run, crop);
        else this._Post(run, crop);
      })
      .catch(logException);
  }

  /** The case's pictures from storage, for the banner and the result: the copies that are up. */
  private findPictures(run: CaseRun): void {
    const lookups = [];
    for (let n = 1; n <= run.count; n++) {
      lookups.push(Database.getCasePicture(run.workgroupPath, run.uid, run.name, n));
    }
    Promise.all(lookups)
      .then((addresses) => {
        const found = addresses.filter((a) => a !== NOT_FOUND);
        this.setCaseState(run, { imageArray: found, imagePathArray: found });
      })
      .catch(logException);
  }

  /** Detaches the current case's listeners (the home screen going away for good). */
  dispose(): void {
    if (this.run) this.detach(this.run);
    this.subscribers.clear();
  }
}
