// Diagnosis cases: the image record's count, source, place, weather, crop and questionnaire,
// the user's last place, the case's field and its metadata for the result and feed screens.
import { logException } from '@/common/logging';
import { distanceInKm } from '@/common/utils/geometry';
import { FIRST_RETRY_MS } from '@/common/utils/retry';

import {
  type CaseRecord,
  type ClassificationRecord,
  decodeCase,
  decodeClassificationResult,
  decodeFolderGPS,
  type FolderGPS,
} from '../records';
import { dbPath } from '../validate';
import { DatabaseFrame, stored } from './frame';
import { WorkgroupRecords } from './workgroups';

/** A case belongs to a plot whose marker lies strictly closer than this, in metres. */
export const FIELD_MATCH_LIMIT_M = 10000;

/** What the place and weather lookup of a case answers. */
export type PlaceAndWeather = {
  gps?: boolean;
  gpsState?: string | null;
  latitude?: number;
  longitude?: number;
  accuracy?: number;
  country?: string;
  city?: string;
  /** The weather service's answer, unchanged; the empty text or none when it failed. */
  weather?: unknown;
};

export type PlaceLookup = (
  workgroupPath: string,
  uid: string,
  kind: 'weather',
  callback: (answer: PlaceAndWeather) => void,
) => void;

// Until the device services hand over their lookup, a case is stored as one with no position
// and no weather, which is what the lookup itself answers when every source fails.
const noPlace: PlaceLookup = (_workgroupPath, _uid, _kind, callback) =>
  callback({ gps: false, weather: undefined });
let placeLookup: PlaceLookup = noPlace;

/** Hands the image-record writer its place and weather lookup (`weather.locationAndWeather`). */
export function setPlaceLookup(lookup: PlaceLookup | null): void {
  placeLookup = lookup ?? noPlace;
}

export type PlotMatch = { owner: string | null; fieldID: string | null };

type PlotLike = {
  fieldID?: unknown;
  owner?: unknown;
  crop?: unknown;
  markerPosition?: { latitude?: unknown; longitude?: unknown } | null;
};

function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/** The nearest plot (of the crop, when one is given) strictly closer than 10,000 m; the first of equals wins. */
export function nearestPlot(
  fields: readonly PlotLike[] | Record<string, PlotLike> | null | undefined,
  latitude: unknown,
  longitude: unknown,
  crop: unknown,
): PlotMatch {
  const none: PlotMatch = { owner: null, fieldID: null };
  if (!fields || !isCoordinate(latitude) || !isCoordinate(longitude)) return none;
  const plots = Array.isArray(fields) ? fields : Object.values(fields);
  let limit = FIELD_MATCH_LIMIT_M;
  let found: PlotLike | null = null;
  for (const plot of plots) {
    const marker = plot?.markerPosition;
    if (!plot || plot.fieldID == null || !marker) continue;
    if (crop != null && crop !== '' && plot.crop !== crop) continue;
    const { latitude: lat, longitude: lng } = marker;
    if (typeof lat !== 'number' || typeof lng !== 'number') continue;
    const metres = distanceInKm({ latitude, longitude }, { latitude: lat, longitude: lng }) * 1000;
    if (metres < limit) {
      limit = metres;
      found = plot;
    }
  }
  if (!found) return none;
  return {
    owner: typeof found.owner === 'string' && found.owner !== '' ? found.owner : null,
    fieldID: String(found.fieldID),
  };
}

/** Kelvin as degrees Celsius written with one decimal (295.0 gives "21.9"). */
export function celsiusText(kelvin: unknown): string | undefined {
  if (typeof kelvin !== 'number' || !Number.isFinite(kelvin)) return undefined;
  // In hundredths first, so float noise (295 - 273.15 = 21.849999...) cannot flip the rounding.
  const hundredths = Math.round(kelvin * 100) - 27315;
  const tenths = Math.sign(hundredths) * Math.round(Math.abs(hundredths) / 10);
  return (tenths / 10).toFixed(1);
}

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 0 && value !== false;
}

// A library picture's position counts only with its date and both coordinates set.
function completeFolderGPS(value: unknown): (FolderGPS & { date: string }) | null {
  const gps = decodeFolderGPS(value);
  return gps !== null &&
    gps.date !== undefined &&
    isPresent(gps.date) &&
    isPresent(gps.latitude) &&
    isPresent(gps.longitude)
    ? { ...gps, date: gps.date }
    : null;
}

export type CaseMetadata = Record<string, unknown>;

const META_CHILDREN = [
  'numOfImages',
  'cropName',
  'country',
  'city',
  'temp',
  'temp_min',
  'temp_max',
  'humidity',
  'questionsInfo',
  'imageSource',
] as const;
const LOCATION_CHILDREN = ['latitude', 'longitude', 'gps', 'folderGPS', 'accuracy'] as const;

export class CaseRecords extends WorkgroupRecords {
  /**
   * Stores a case's picture count and source and, with `withPlace`, its place and weather and
   * the user's last place. Called once for every picture of a case; the last answer wins.
   */
  static setUserImageArchive(
    workgroupPath: string,
    uid: string,
    _pictureNumber: unknown,
    _picturePath: unknown,
    imageName: string,
    numOfImages: number,
    withPlace: boolean,
    imageSource: string,
    folderLatitude?: number | null,
    folderLongitude?: number | null,
    folderPrecision?: number | null,
    folderDate?: string | null,
    _fields?: unknown,
  ): void {
    try {
      const now = DatabaseFrame.now();
      const record = dbPath(workgroupPath, 'user', uid, 'images', imageName);
      const place = dbPath(workgroupPath, 'Location', uid);
      DatabaseFrame._updateDatabase(record, stored({ numOfImages }), FIRST_RETRY_MS);
      if (withPlace !== true) {
        DatabaseFrame._updateDatabase(
          record,
          stored({ imageSource, dateForSorting: now }),
          FIRST_RETRY_MS,
        );
        return;
      }
      placeLookup(workgroupPath, uid, 'weather', (answer) => {
        try {
          const a = answer ?? {};
          const hasPosition = isCoordinate(a.latitude);
          const latitude = hasPosition ? a.latitude : undefined;
          const longitude = hasPosition ? a.longitude : undefined;
          const accuracy = isPresent(a.accuracy) ? a.accuracy : -1;
          const country = isPresent(a.country) ? a.country : '';
          const city = isPresent(a.city) ? a.city : '';
          const gps = typeof a.gps === 'boolean' ? a.gps : false;
          const gpsState = a.gpsState ?? undefined;
          DatabaseFrame._setDatabase(
            place,
            stored({ latitude, longitude, country, city, gps }),
            FIRST_RETRY_MS,
          );
          if (imageSource === 'Folder' && folderLatitude != null) {
            const folderGPS = {
              latitude: folderLatitude,
              longitude: folderLongitude,
              precision: folderPrecision,
              date: folderDate,
            };
            DatabaseFrame._updateDatabase(record, stored({ folderGPS }), FIRST_RETRY_MS);
          }
          const members: Record<string, unknown> = {
            imageSource,
            accuracy,
            latitude,
            longitude,
            country,
            city,
            gps,
            gpsState,
            dateForSorting: now,
          };
          const main = (a.weather as { main?: Record<string, unknown> } | null | undefined)?.main;
          if (main && typeof main === 'object') {
            members.temp = celsiusText(main.temp);
            members.temp_min = celsiusText(main.temp_min);
            members.temp_max = celsiusText(main.temp_max);
            members.humidity = main.humidity;
          }
          DatabaseFrame._updateDatabase(record, stored(members), FIRST_RETRY_MS);
        } catch (error) {
          logException(error);
        }
      });
    } catch (error) {
      logException(error);
    }
  }

  /** Sets the case's crop when one is given. */
  static updateImageArchiveCrop(
    workgroupPath: string,
    uid: string,
    imageName: string,
    crop: string,
  ): void {
    if (crop === undefined || crop === null || crop === '') return;
    try {
      DatabaseFrame._setDatabase(
        dbPath(workgroupPath, 'user', uid, 'images', imageName, 'cropName'),
        crop,
        FIRST_RETRY_MS,
      );
    } catch (error) {
      logException(error);
    }
  }

  /** Sets the case's questionnaire when one is given. */
  static updateImageArchiveQuestions(
    workgroupPath: string,
    uid: string,
    imageName: string,
    questionnaire: unknown,
  ): void {
    if (questionnaire === undefined || questionnaire === null) return;
    try {
      DatabaseFrame._setDatabase(
        dbPath(workgroupPath, 'user', uid, 'images', imageName, 'questionsInfo'),
        stored(questionnaire),
        FIRST_RETRY_MS,
      );
    } catch (error) {
      logException(error);
    }
  }

  /**
   * The plot a case belongs to, from the plot records `fields`: the case's camera fix (or a
   * library picture's own position) against the plots of the crop. Nothing when the record at
   * `recordPath` is empty or cannot be read.
   */
  static async attachImageToField(
    recordPath: string,
    crop: string | null | undefined,
    fields: readonly PlotLike[] | Record<string, PlotLike> | null | undefined,
  ): Promise<PlotMatch | undefined> {
    let record: CaseRecord | null;
    try {
      record = decodeCase((await DatabaseFrame.readOnce(recordPath)).val());
    } catch (error) {
      logException(error);
      return undefined;
    }
    if (record === null) return undefined;
    let latitude: number | undefined;
    let longitude: number | undefined;
    const folder = record.folderGPS;
    if (record.imageSource === 'Cam' && record.gps === true) {
      latitude = record.latitude;
      longitude = record.longitude;
    } else if (record.imageSource === 'Folder' && folder) {
      latitude = folder.latitude;
      longitude = folder.longitude;
    }
    return nearestPlot(fields, latitude, longitude, crop);
  }

  /** Whether the case has a usable position: a camera fix, or a complete library position. A failed read fails. */
  static async checkHasLocation(
    workgroupPath: string,
    uid: string,
    imageName: string,
  ): Promise<boolean> {
    const record = dbPath(workgroupPath, 'user', uid, 'images', imageName);
    const imageSource = (await DatabaseFrame.readOnce(`${record}/imageSource`)).val();
    const gps = (await DatabaseFrame.readOnce(`${record}/gps`)).val();
    if (gps === true && imageSource === 'Cam') return true;
    return completeFolderGPS((await DatabaseFrame.readOnce(`${record}/folderGPS`)).val()) !== null;
  }

  /** The case's metadata; the position only with `withLocation`. An empty record when the reads fail. */
  static async getImgMetaData(
    workgroupPath: string,
    uid: string,
    imageName: string,
    withLocation: boolean,
  ): Promise<CaseMetadata> {
    try {
      const record = dbPath(workgroupPath, 'user', uid, 'images', imageName);
      const names: string[] = [
        ...META_CHILDREN,
        ...(withLocation === true ? LOCATION_CHILDREN : []),
      ];
      const values = await Promise.all(names.map((n) => DatabaseFrame.readOnce(`${record}/${n}`)));
      const read = decodeCase(Object.fromEntries(names.map((name, i) => [name, values[i].val()])));
      const kept: Record<string, unknown> = {};
      for (const [name, value] of Object.entries(read ?? {})) {
        if (isPresent(value)) kept[name] = value;
      }
      const pick = (...keys: string[]) => {
        const out: CaseMetadata = {};
        for (const k of keys) if (k in kept) out[k] = kept[k];
        return out;
      };
      let meta: CaseMetadata;
      if ('temp_min' in kept) {
        meta = pick(
          'cropName',
          'country',
          'city',
          'latitude',
          'longitude',
          'temp',
          'temp_min',
          'temp_max',
          'humidity',
        );
      } else if ('city' in kept) {
        meta = pick('cropName', 'country', 'city', 'latitude', 'longitude', 'temp', 'humidity');
      } else {
        meta = pick('cropName');
      }
      meta = {
        numOfImages: kept.numOfImages ?? 0,
        ...meta,
        ...pick('gps', 'questionsInfo', 'imageSource', 'accuracy'),
      };
      const folder = completeFolderGPS(kept.folderGPS);
      if (folder !== null) {
        meta.folderGPSdate = folder.date;
        meta.imageSource = 'folderGPS';
        meta.latitude = folder.latitude;
        meta.longitude = folder.longitude;
        meta.accuracy = -1;
      }
      return meta;
    } catch (error) {
      logException(error);
      return {};
    }
  }

  /**
   * The classifier's answer for the case, kept synchronised so it stays in the offline cache;
   * null while there is none (or it does not fit). A failed read fails.
   */
  static async readClassificationResult(imageName: string): Promise<ClassificationRecord | null> {
    const path = dbPath('', 'FBfunctionResults', 'classifyDisease', imageName);
    return decodeClassificationResult((await DatabaseFrame.syncedRead(path)).val());
  }

  /**
   * Merges the treatment-feedback answers into the case's feedback node, whose `numImages`
   * stays. Raises, writing nothing, for a scope or name the database cannot hold.
   */
  static saveTreatmentFeedback(
    workgroupPath: string,
    uid: string,
    imageName: string,
    answers: { treatmentApplied: boolean; results?: string },
  ): void {
    const path = dbPath(workgroupPath, 'feedback', uid, imageName);
    DatabaseFrame._updateDatabase(path, { ...answers }, FIRST_RETRY_MS);
  }

  /** How many after-pictures the last finished set holds; the answers stay as they are. */
  static setTreatmentFeedbackPictures(
    workgroupPath: string,
    uid: string,
    imageName: string,
    count: number,
  ): void {
    const path = dbPath(workgroupPath, 'feedback', uid, imageName, 'numImages');
    DatabaseFrame._setDatabase(path, count, FIRST_RETRY_MS);
  }
}
