// The walk of one opening of the scouting sheet, outside React: it restores the draft or
// starts an observation, sorts pictures and points into observations, applies every change
// the carousel reports, writes the draft after each, and on save hands one request per
// observation to the home screen and closes. The sheet's controller subscribes to it.
import { logException } from '@/common/logging';
import { t } from '@/common/i18n';
import type {
  FieldMap,
  NoteRecord,
  ObservationCluster,
  ObservationRecord,
  ProtocolSuggestion,
  ScoutLocation,
  ScoutProduct,
} from '@/data/records';
import { appValues, serverNow } from '@/setup/appValues';

import { readDraft, removeDraft, writeDraft } from './draft';
import { noteNumberOf, withMediaUpdate } from './notes';
import {
  localMidnight,
  nextFreeKey,
  newObservation,
  saveRequests,
  withObservation,
  type SaveRequest,
} from './records';
import {
  findClosestCluster,
  movedTo,
  nearestPlot,
  pictureLocation,
  placePoints,
  removePictures,
  usablePlace,
  walkPictures,
  withPlots,
  type Place,
} from './walk';

/** The sheet closes this long after the save began, answered or not (offline the database keeps the writes). */
export const SAVE_CLOSE_MS = 10000;
/** Once the saves answered, the media sync is waited for this long at most. */
export const MEDIA_WAIT_MS = 60000;

export interface WalkState {
  observationCluster: ObservationCluster | null;
  selectedCluster: string | null;
  initCameraBoxImageArray: string[] | null;
  /** The field map holds no plot: the walk cannot start. */
  noPlots: boolean;
}

export type LocateAnswer = {
  location: { latitude: number; longitude: number; accuracy?: number | null } | null;
  permission: true | false | 'never';
};

/** What the store asks of the world; the sheet passes the app's, the tests their own. */
export interface WalkServices {
  uid: string;
  fieldData: FieldMap | null;
  callback: (result: SaveRequest | { close: true }) => unknown;
  locate: (withToasts: boolean) => Promise<LocateAnswer>;
  /** The country code, asked only while the app-wide one is empty. */
  countryCode: () => Promise<string>;
  readMetadata: (uri: string) => Promise<{ exif?: unknown } | null>;
  onToast: (kind: 'never' | 'noFix') => void;
  /** After an observation's save answered: its media brought up (what is not up stays unsynced). */
  afterSave?: (request: SaveRequest) => Promise<unknown>;
  now?: () => number;
}

/** The camera's change, with the selected observation's names. */
export interface PictureDelta {
  action: 'add' | 'delete';
  imageArray: string[];
  imageSourceArray: string[];
  imageExifArray?: ({ exif?: unknown } | null)[];
}

/** A note the carousel adds: typed, or a recording with its file. */
export type NoteRequest =
  { task: 'addNote' } | { task: 'add'; filename: string; fsPath: string; contentType?: string };

type Listener = (state: WalkState) => void;

export class WalkStore {
  state: WalkState = {
    observationCluster: null,
    selectedCluster: null,
    initCameraBoxImageArray: null,
    noPlots: false,
  };
  reportDateForSorting = 0;
  private fallbackLocation: Place | null = null;
  /** Once a save or delete has begun no step writes the draft. */
  private ended = false;
  private listeners = new Set<Listener>();
  private readonly now: () => number;

  constructor(private readonly services: WalkServices) {
    this.now = services.now ?? Date.now;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(change: Partial<WalkState>) {
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener(this.state);
  }

  private context() {
    return { fieldData: this.services.fieldData, uid: this.services.uid, now: this.now };
  }

  private save(walk: ObservationCluster): Promise<void> {
    return this.ended ? Promise.resolve() : writeDraft(walk);
  }

  /** Opening: the draft or a new observation, then the pressed point placed. */
  async open(pressed: unknown): Promise<void> {
    const plots = Object.keys(this.services.fieldData ?? {}).length;
    if (plots === 0) {
      this.set({ noPlots: true });
      return;
    }
    const point = usablePlace(pressed);
    const country =
      appValues.CC === ''
        ? this.services.countryCode().catch((error: unknown) => {
            logException(error);
            return '';
          })
        : Promise.resolve('');
    const draft = readDraft().catch((error: unknown) => {
      logException(error);
      return null;
    });
    const [code, stored] = await Promise.all([country, draft]);
    this.reportDateForSorting = localMidnight(this.now());
    if (code !== '') appValues.CC = code;
    const walk = stored && withPlots(stored, this.services.fieldData, this.services.uid);
    if (walk && Object.keys(walk).length > 0) {
      const first = Object.keys(walk)[0];
      this.fallbackLocation = point ?? walk[first].location;
      this.set({
        observationCluster: walk,
        selectedCluster: first,
        initCameraBoxImageArray: walkPictures(walk),
      });
    } else {
      const key = nextFreeKey(null, this.now());
      this.set({ selectedCluster: key });
      await this.initObservation(key, point);
    }
    if (point) this.handleAddNewPin(point);
  }

  /** Starts an observation under the key at the place, or at the device's position. */
  async initObservation(key: string, given: Place | null): Promise<void> {
    let place: ScoutLocation | null = given;
    if (!place) {
      const answer = await this.services.locate(true);
      if (answer.permission === 'never') {
        this.services.onToast('never');
        return;
      }
      const fix = usablePlace(answer.location);
      if (!fix) {
        this.services.onToast('noFix');
        return;
      }
      const accuracy = answer.location?.accuracy;
      place = typeof accuracy === 'number' ? { ...fix, accuracy } : fix;
    }
    const plot = nearestPlot(this.services.fieldData, place, this.services.uid);
    if (!plot) {
      logException(new Error('a scouting observation without a plot'));
      return;
    }
    this.fallbackLocation = place;
    this.handleUpdateReport(newObservation(this.now(), place, plot, new Date(this.now())), key);
  }

  /** Stores one observation under its key, stamped now, and writes the draft. */
  handleUpdateReport(record: ObservationRecord, key: string): void {
    const walk = withObservation(this.state.observationCluster, key, record, this.now());
    this.set({ observationCluster: walk });
    void this.save(walk);
  }

  private update(key: string, change: (o: ObservationRecord) => ObservationRecord): void {
    const observation = this.state.observationCluster?.[key];
    if (!observation) return;
    this.handleUpdateReport(change(observation), key);
  }

  handleUpdateSelectedCluster = (key: string): void => {
    if (this.state.observationCluster?.[key]) this.set({ selectedCluster: key });
  };

  /** A long press on the walk's map: the observation within 20 m, or a new one there. */
  handleAddNewPin = (point: Place): void => {
    const place = usablePlace(point);
    if (!place) return;
    let placed;
    try {
      placed = placePoints(this.state.observationCluster, [place], null, this.context());
    } catch (error) {
      logException(error);
      return;
    }
    const key = placed.selected!;
    this.set({ observationCluster: placed.walk, selectedCluster: key });
    this.handleUpdateReport(placed.walk[key], key);
  };

  handleUpdateLocation = (point: Place, key: string): void => {
    const place = usablePlace(point);
    const plot = place && nearestPlot(this.services.fieldData, place, this.services.uid);
    if (!place || !plot) return;
    this.update(key, (o) => movedTo(o, place, plot));
  };

  /** A new note: a typed one ("addNote") or a finished recording ("add"). */
  handleAudioUploadUpdate = (request: NoteRequest, key: string): void =>
    this.update(key, (o) => {
      if (request.task === 'addNote') {
        return { ...o, recordArray: [...o.recordArray, { uploaded: true }] };
      }
      const number = noteNumberOf(request.filename);
      const note = {
        filename: request.filename,
        fsPath: request.fsPath,
        uploaded: false,
        ...(request.contentType ? { contentType: request.contentType } : {}),
      };
      return {
        ...o,
        recordArray: [...o.recordArray, note],
        lastNoteNumber: Math.max(o.lastNoteNumber ?? -1, number ?? -1),
      };
    });

  /** A voice note's upload mark or transcript, found by its file name. */
  handleMediaUpdate = (
    key: string,
    filename: string,
    change: Parameters<typeof withMediaUpdate>[2],
  ) =>
    this.update(key, (o) => {
      const recordArray = withMediaUpdate(o.recordArray, filename, change);
      return recordArray ? { ...o, recordArray } : o;
    });

  handleUpdateRecordArray = (recordArray: NoteRecord[], key: string): void =>
    this.update(key, (o) => ({ ...o, recordArray }));

  handleUpdateSuggestionsInObservation = (
    suggestions: ProtocolSuggestion[] | null,
    aiSuggestions: ProtocolSuggestion[] | null,
    key: string,
  ): void =>
    this.update(key, (o) => ({
      ...o,
      suggestions: suggestions ?? o.suggestions,
      aiSuggestions: aiSuggestions ?? o.aiSuggestions,
    }));

  handleUpdateProductsInObservation = (products: ScoutProduct[], key: string): void =>
    this.update(key, (o) => ({ ...o, products }));

  handleUpdateSentToAiInObservation = (sentToAI: boolean, key: string): void =>
    this.update(key, (o) => ({ ...o, sentToAI }));

  /** The classifier's job of the observation: its key once filed, and its answer's arrival. */
  handleUpdateAiJob = (change: { aiJobKey?: string; aiAnswered?: boolean }, key: string): void =>
    this.update(key, (o) => ({ ...o, ...change }));

  /** The camera's change: added pictures placed by where they were taken, removed ones taken out. */
  handleUpdateImages = async (delta: PictureDelta): Promise<void> => {
    if (delta.action === 'delete') {
      this.removeImages(delta.imageArray);
      return;
    }
    const answer = await this.services.locate(false).catch((error: unknown) => {
      logException(error);
      return null;
    });
    const device = usablePlace(answer?.location) ?? this.fallbackLocation;
    if (!device) {
      logException(new Error('scouting pictures without any place'));
      return;
    }
    const accuracy = answer?.location?.accuracy;
    const devicePlace: ScoutLocation =
      usablePlace(answer?.location) && typeof accuracy === 'number'
        ? { ...device, accuracy }
        : device;
    const points = await Promise.all(
      delta.imageArray.map(async (uri, i) => {
        if (delta.imageSourceArray[i] !== 'Folder') return devicePlace;
        try {
          const metadata =
            delta.imageExifArray?.[i] ?? (await this.services.readMetadata(uri)) ?? null;
          return pictureLocation(metadata?.exif, device);
        } catch (error) {
          logException(error);
          return pictureLocation(null, device);
        }
      }),
    );
    try {
      const placed = placePoints(
        this.state.observationCluster,
        points,
        delta.imageArray,
        this.context(),
        this.state.selectedCluster,
      );
      this.set({
        observationCluster: placed.walk,
        selectedCluster: placed.selected,
        initCameraBoxImageArray: walkPictures(placed.walk),
      });
      void this.save(placed.walk);
    } catch (error) {
      logException(error);
    }
  };

  private removeImages(removed: string[]) {
    const walk = this.state.observationCluster;
    if (!walk) return;
    const next = removePictures(walk, removed);
    if (Object.keys(next).length === 0) {
      void this.createDefaultObservation();
      return;
    }
    const selected = this.state.selectedCluster;
    this.set({
      observationCluster: next,
      selectedCluster: selected !== null && next[selected] ? selected : Object.keys(next)[0],
      initCameraBoxImageArray: walkPictures(next),
    });
    void this.save(next);
  }

  deleteObservation = (key: string): void => {
    const next = { ...(this.state.observationCluster ?? {}) };
    delete next[key];
    if (Object.keys(next).length === 0) {
      void this.createDefaultObservation();
      return;
    }
    this.set({
      observationCluster: next,
      selectedCluster: Object.keys(next)[0],
      initCameraBoxImageArray: walkPictures(next),
    });
    void this.save(next);
  };

  /** The replacement once the last observation left: a new one at the device's position. */
  private async createDefaultObservation(): Promise<void> {
    const key = nextFreeKey(null, this.now());
    this.set({ observationCluster: {}, selectedCluster: key, initCameraBoxImageArray: null });
    await this.initObservation(key, null);
  }

  /** The end of the walk: "save", "delete", or anything else (the draft stays). */
  handleCloseReportPage = async (action?: string): Promise<void> => {
    const close = () => this.services.callback({ close: true });
    if (action === 'delete') {
      this.ended = true;
      await removeDraft();
      close();
      return;
    }
    if (action !== 'save') {
      close();
      return;
    }
    this.ended = true;
    await removeDraft();
    const requests = saveRequests(
      this.state.observationCluster ?? {},
      serverNow(),
      this.services.uid,
      this.reportDateForSorting,
    );
    const walkSize = Object.keys(this.state.observationCluster ?? {}).length;
    if (requests.length < walkSize) {
      logException(new Error('a scouting observation without a usable owner, plot or key'));
    }
    const answers = requests.map((request) =>
      Promise.resolve()
        .then(() => this.services.callback(request))
        .catch((error: unknown) => logException(error)),
    );
    const media = answers.map((answer, i) =>
      answer
        .then((saved) => (saved === false ? undefined : this.services.afterSave?.(requests[i])))
        .catch((error: unknown) => logException(error)),
    );
    // Unanswered saves close the sheet at the bound; answered ones wait for their media a while.
    if (await within(Promise.all(answers), SAVE_CLOSE_MS)) {
      await within(Promise.all(media), MEDIA_WAIT_MS);
    }
    close();
  };

  /** The observation within 20 m of a point, for the host that opens at a pressed point. */
  closestTo(point: Place): string | null {
    return findClosestCluster(this.state.observationCluster, point);
  }
}

/** Whether the work ended before `ms` passed. */
async function within(work: Promise<unknown>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const bound = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), ms);
  });
  const ended = await Promise.race([work.then(() => true), bound]);
  if (timer !== null) clearTimeout(timer);
  return ended;
}

/** The location rationale of the walk's position requests. */
export function locationRationale() {
  return { title: t('str242'), message: t('str251'), buttonPositive: t('str23') };
}
