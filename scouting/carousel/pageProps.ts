// What the controller hands the carousel: the walk, the selection, the page to start on and
// the camera's pictures, and one callback per change it takes back.
import type { Setup } from '@/setup/setup';
import type {
  NoteRecord,
  ObservationCluster,
  ProtocolSuggestion,
  ScoutProduct,
} from '@/data/records';

import type { NoteRequest, PictureDelta } from '../walkStore';
import type { PageNumber } from './pageState';

type Point = { latitude: number; longitude: number };

/**
 * The controller owns the walk; the carousel reads it here and reports changes. Most callbacks
 * take the observation's key because the change may belong to one that is no longer selected: a
 * voice note keeps the key read when its recording began.
 */
export interface ScoutReportPageProps {
  setup: Setup;
  observationCluster: ObservationCluster;
  selectedCluster: string;
  /**
   * Null lets startPage fall back to the page remembered from the last minimise.
   */
  initPage: PageNumber | null;
  initCameraBoxImageArray: string[] | null;
  callback: (action?: string) => unknown;
  uploadUpdateCallback: (delta: PictureDelta & { imageName: string; imgNum: number }) => unknown;
  audioUploadCallback: (request: NoteRequest, key: string) => void;
  updateRecordArrayCallback: (list: NoteRecord[], key: string) => void;
  updateLocationCallback: (point: Point, key: string) => void;
  updateSuggestionsCallback: (
    suggestions: ProtocolSuggestion[] | null,
    aiSuggestions: ProtocolSuggestion[] | null,
    key: string,
  ) => void;
  /**
   * handleAddProduct skips this call when withProduct returns nothing to store.
   */
  updateProductsCallback: (products: ScoutProduct[], key: string) => void;
  updateSentToAI: (flag: boolean, key: string) => void;
  /**
   * Both fields are optional, so a change may carry just one of them.
   */
  updateAiJobCallback: (change: { aiJobKey?: string; aiAnswered?: boolean }, key: string) => void;
  updateSelectedCluster: (key: string) => void;
  handleAddNewPin: (point: Point) => void;
  deleteObservation: (key: string) => void;
}
