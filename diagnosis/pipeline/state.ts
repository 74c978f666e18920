// The diagnosis pipeline's state as the home screen sees it, what the pipeline needs of its
// host, and one case's run with its saved form for a reload.
import type { Database, Reference } from '@/data/Database';
import type { ImageSet } from '@/data/records/imageSet';
import type { PictureMetadata } from '@/platform/image';

import { initPostuploadState, type PostUploadStart } from '../postUpload/questionnaire';
import type { ClassificationResult } from './cropOffer';
import { lastingPictures, type SavedCase } from './savedCase';

export type ProcessingStage = '' | 'uploading' | 'cropSelection' | 'analysing';

export interface DiagnosisState {
  isCameraOpen: boolean;
  imageArray?: string[];
  imagePathArray?: string[];
  imageSourceArray?: string[];
  imageExifArray?: (PictureMetadata | null)[];
  uploadedImageName: string;
  uploadProgress: number;
  processingStage: ProcessingStage;
  /** null: no answer yet; "": nothing offered; else an English crop name. */
  cropClassification?: string | null;
  cropProcessing: string | null;
  resultObj: ClassificationResult | null;
  mountPostUploadModal: boolean;
  isOpenPostUpload: boolean;
  isOpenUpload: boolean;
  postuploadState: PostUploadStart;
}

export function initialDiagnosisState(): DiagnosisState {
  return {
    isCameraOpen: false,
    uploadedImageName: '',
    uploadProgress: 0,
    processingStage: '',
    cropProcessing: null,
    resultObj: null,
    mountPostUploadModal: false,
    isOpenPostUpload: false,
    isOpenUpload: false,
    postuploadState: initPostuploadState(),
  };
}

/** The device's key-value storage, as the home screen's binding offers it. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The scope of a case, read once when it starts. */
export interface CaseScope {
  uid: string | null | undefined;
  workgroupID: string | null | undefined;
  workgroupPath: string | null | undefined;
}

/** The plot records a case may be attached to, as the field lookup takes them. */
export type PlotRecords = Parameters<typeof Database.attachImageToField>[2];

/** What the pipeline needs of its host, the home screen. */
export interface PipelineHost {
  /** The current `setup` (only its uid and space are read). */
  getSetup(): CaseScope;
  /** The user's own and shared plot records, in the order of the home screen's field map. */
  getFields(): PlotRecords;
  storage: KeyValueStore;
}

/** The health-check introduction, which `DiagnosisLayer` hosts. */
export interface IntroSheet {
  open(): void;
  /** Closes it and resolves once it has finished closing. */
  close(): Promise<void>;
}

/** One case: its name, scope and pictures, and the progress of its uploads and answers. */
export interface CaseRun {
  readonly name: string;
  readonly uid: string;
  readonly workgroupID: string;
  readonly workgroupPath: string;
  readonly images: ImageSet;
  /** The number of pictures; a resumed case knows it before its pictures are found again. */
  readonly count: number;
  finishUploadingEC2: boolean;
  chosenCrop: string | null;
  cropProcessing: string | null;
  resultsReceived: boolean;
  stage: ProcessingStage;
  /** What a reload needs to take the person back: the offer, the answers, the sheet. */
  cropClassification: string | null;
  questionnaire: PostUploadStart;
  open: boolean;
  /** Set once a newer case started; its listeners are off and it touches no state. */
  superseded: boolean;
  listeners: Reference[];
}

/** What a reload needs of the run to take the person back. */
export function savedOf(run: CaseRun): SavedCase {
  return {
    name: run.name,
    uid: run.uid,
    workgroupID: run.workgroupID,
    workgroupPath: run.workgroupPath,
    count: run.count,
    pictures: run.finishUploadingEC2 ? null : lastingPictures(run.images.imageArray),
    sources: run.images.imageSourceArray,
    uploaded: run.finishUploadingEC2,
    chosenCrop: run.chosenCrop,
    cropProcessing: run.cropProcessing,
    stage: run.stage,
    cropClassification: run.cropClassification,
    questionnaire: run.questionnaire,
    open: run.open,
  };
}

/** The run of a saved case, its pictures as they were saved and no answer received yet. */
export function runOf(saved: SavedCase): CaseRun {
  const pictures = saved.pictures ?? [];
  const images: ImageSet = {
    imageArray: pictures,
    imagePathArray: pictures,
    imageSourceArray: saved.sources,
    imageExifArray: saved.sources.map(() => null),
  };
  return {
    name: saved.name,
    uid: saved.uid,
    workgroupID: saved.workgroupID,
    workgroupPath: saved.workgroupPath,
    images,
    count: saved.count,
    finishUploadingEC2: saved.uploaded,
    chosenCrop: saved.chosenCrop,
    cropProcessing: saved.cropProcessing,
    resultsReceived: false,
    stage: saved.stage,
    cropClassification: saved.cropClassification,
    questionnaire: saved.questionnaire,
    open: saved.open,
    superseded: false,
    listeners: [],
  };
}
