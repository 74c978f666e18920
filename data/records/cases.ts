// A diagnosis case: the image record under `<workgroupPath>/user/<uid>/images/<imageName>`,
// written piece by piece by the upload, the questionnaire and the sharing steps, so every
// member may be missing.
import {
  boolean,
  listOf,
  mapOf,
  name,
  nested,
  number,
  oneOf,
  present,
  record,
  text,
  textOrNumber,
} from './decode';

/** The questionnaire's answers: a spray or symptom counts by being there, whatever it holds. */
export const decodeQuestionsInfo = record(
  {},
  {
    noSpray: present,
    insecticides: present,
    fungicides: present,
    herbicides: present,
    spread: text,
    leafSymptoms: present,
    stemSymptoms: present,
    fruitSymptoms: present,
    rootsSymptoms: present,
  },
);
export type QuestionsInfoRecord = NonNullable<ReturnType<typeof decodeQuestionsInfo>>;

/** The position and date a library picture carried in its own metadata. */
export const decodeFolderGPS = record(
  { latitude: number, longitude: number },
  { precision: number, date: text },
);
export type FolderGPS = NonNullable<ReturnType<typeof decodeFolderGPS>>;

/** A case record; null only for a value that is no record at all. */
export const decodeCase = record(
  {},
  {
    numOfImages: number,
    imageSource: oneOf('Cam', 'Folder'),
    dateForSorting: number,
    latitude: number,
    longitude: number,
    /** Metres; -1 without a device fix. */
    accuracy: number,
    country: text,
    city: text,
    gps: boolean,
    gpsState: text,
    /** Degrees Celsius as text with one decimal. */
    temp: text,
    temp_min: text,
    temp_max: text,
    humidity: number,
    folderGPS: nested(decodeFolderGPS),
    cropName: text,
    questionsInfo: nested(decodeQuestionsInfo),
    /** The channels the case was posted into, in the chosen order. */
    sharedIn: listOf(name),
    fieldID: textOrNumber,
    owner: name,
    text: text,
    solved: text,
  },
);
export type CaseRecord = NonNullable<ReturnType<typeof decodeCase>>;

/** A page of a user's archive by case name. */
export const decodeCases = mapOf(decodeCase);

/**
 * The classifier's answer for a case, `FBfunctionResults/classifyDisease/<imageName>`: the
 * pathologies best first and their confidences (0 to 1) in the same order. The slot holds
 * only {process: true} until the backend answers, which decodes as null.
 */
export const decodeClassificationResult = record(
  { PathologyArray: listOf(name), ConfidenceArray: listOf(number) },
  { cosConfidence: listOf(number) },
);
export type ClassificationRecord = NonNullable<ReturnType<typeof decodeClassificationResult>>;
