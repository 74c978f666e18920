// The treatment protocols offered for an observation: when the carousel asks the pathology
// classifier (a page entered, another observation chosen), the job of the observation's
// pictures, the answer turned into the crop's protocols ranked by confidence, and the list
// built without the classifier when it cannot be asked. Long-lived state (the jobs under
// way, their listeners) sits in `ObservationSuggestions`, outside React.
import { dateToString } from '@/base/dateText';
import { logException } from '@/common/logging';
import { getUserLanguage } from '@/common/utils/language';
import { sortByValue } from '@/common/utils/sorting';
import { Database, scoutJobKey, type PathologyJob, type Reference } from '@/data/Database';
import {
  decodeProtocolHosts,
  decodeScoutClassification,
  type ObservationRecord,
  type ProtocolSuggestion,
  type ScoutProduct,
} from '@/data/records';
import { _iterateImagesToEC2 } from '@/data/upload';

/** The size the classifier's copies are cut to, named in the job. */
export const CLASSIFIER_IMAGE_SIZE = 598;
/** A list built without the classifier gives up after this long (offline, nothing cached). */
export const OFFLINE_BUILD_MS = 5000;
const UPLOAD_FIRST_RETRY_MS = 1000;

/** What the two tables look at in the observation. */
export interface SuggestionFacts {
  online: boolean;
  pictures: number;
  sent: boolean;
  offered: number;
}

export function factsOf(observation: ObservationRecord, online: boolean): SuggestionFacts {
  return {
    online,
    pictures: observation.imageArray.length,
    sent: observation.sentToAI,
    offered: observation.aiSuggestions.length,
  };
}

/** Entering a page: send the pictures, only show the page, or build the list without asking. */
export function snapAction(page: number, o: SuggestionFacts): 'send' | 'show' | 'build' {
  if (o.online && page === 3 && o.pictures > 0 && !o.sent) return 'send';
  if (page === 1 || page === 2 || o.offered > 0 || o.sent) return 'show';
  return 'build';
}

/** Choosing another observation while `pageNum` shows. */
export function observationStepAction(
  pageNum: number,
  o: SuggestionFacts,
): 'send' | 'nothing' | 'build' {
  if (o.online && pageNum === 3 && o.pictures > 0 && !o.sent) return 'send';
  if (pageNum !== 3 || o.offered > 0 || o.sent) return 'nothing';
  return 'build';
}

/**
 * The classification copies' case name: the prefix, the app's date text and the job's ms, so
 * two jobs filed within one second never share their copies.
 */
export function scoutImageName(at: Date, ms: number): string {
  return `image_full_res_${dateToString(at).replace('.', ':')}_${ms}`;
}

/** The answer the list without the classifier is built from: nobody named. */
export const NOBODY_NAMED = { PathologyArray: ['Healthy'], ConfidenceArray: [0] };

/**
 * The crop's protocols of the space, each named in the UI language (else English, else
 * nothing) with the classifier's confidence where it named the protocol, highest first;
 * equal confidences keep the order of the hosts node. A crop without protocols gives [].
 */
export async function getDiseaseList(
  result: unknown,
  crop: string,
  workgroupPath: string,
): Promise<ProtocolSuggestion[]> {
  const hosts = decodeProtocolHosts(await Database.readSpaceProtocolHosts(workgroupPath));
  const language = getUserLanguage();
  const named = async (key: string): Promise<string> => {
    const own = await Database.readSpaceProtocolName(workgroupPath, key, language);
    if (typeof own === 'string' && own !== '') return own;
    if (language === 'en') return '';
    const english = await Database.readSpaceProtocolName(workgroupPath, key, 'en');
    return typeof english === 'string' ? english : '';
  };
  const keys = hosts.filter((host) => host.crops.includes(crop)).map((host) => host.key);
  const names = await Promise.all(keys.map(named));
  const list: ProtocolSuggestion[] = keys.map((key, i) => ({ html: key, name: names[i], prob: 0 }));
  for (const { pathology, confidence } of decodeScoutClassification(result) ?? []) {
    if (pathology === 'healthy' || pathology.toLowerCase() === 'other') continue;
    const entry = list.find((item) => item.html === pathology);
    if (entry) entry.prob = confidence;
  }
  return sortByValue(list, 'prob', 'num', 0);
}

/** The products with one more, unless a product of the same English name is there. */
export function withProduct(products: readonly ScoutProduct[], product: ScoutProduct) {
  return products.some((p) => p.englishName === product.englishName)
    ? null
    : [...products, product];
}

/** What the suggestions ask of the carousel and the controller. */
export interface SuggestionHost {
  observation: (key: string) => ObservationRecord | undefined;
  mounted: () => boolean;
  updateSentToAI: (flag: boolean, key: string) => void;
  updateAiJob: (change: { aiJobKey?: string; aiAnswered?: boolean }, key: string) => void;
  updateSuggestions: (
    added: ProtocolSuggestion[] | null,
    offered: ProtocolSuggestion[] | null,
    key: string,
  ) => void;
}

/** Who files the jobs, and the world they run in; tests pass their own clock and uploads. */
export interface SuggestionServices {
  uid: string;
  workgroupPath: string;
  workgroupID: string;
  online: () => boolean;
  now?: () => number;
  upload?: typeof _iterateImagesToEC2;
}

type Classification = { PathologyArray: unknown; ConfidenceArray: unknown };

/** The jobs and lists of one carousel: at most one job per observation, each on its own key. */
export class ObservationSuggestions {
  private readonly listening = new Map<string, Reference>();
  private readonly inFlight = new Set<string>();
  private readonly building = new Set<string>();
  private stopped = false;
  private readonly now: () => number;
  private readonly upload: typeof _iterateImagesToEC2;

  constructor(
    private readonly host: SuggestionHost,
    private readonly services: SuggestionServices,
  ) {
    this.now = services.now ?? Date.now;
    this.upload = services.upload ?? _iterateImagesToEC2;
  }

  /** The page-entry rule's suggestion part; the page itself changes at once in every row. */
  handleSnap(page: number, key: string): void {
    const o = this.host.observation(key);
    if (!o) return;
    const action = snapAction(page, factsOf(o, this.services.online()));
    if (action === 'send') this.sendToAI(key, o.crop);
    else if (action === 'build') this.buildWithoutClassifier(key, o.crop);
    else if (page === 3) this.resume(key, o);
  }

  /** The step for an observation chosen while `pageNum` shows. */
  prepareSuggestions(key: string, pageNum: number): void {
    const o = this.host.observation(key);
    if (!o) return;
    const action = observationStepAction(pageNum, factsOf(o, this.services.online()));
    if (action === 'send') this.sendToAI(key, o.crop);
    else if (action === 'build') this.buildWithoutClassifier(key, o.crop);
    else if (pageNum === 3) this.resume(key, o);
  }

  /**
   * A job sent by an earlier opening and not answered: its slot is listened to again. One whose
   * pictures never reached the job (the sheet closed during the uploads) is sent anew, as
   * no job of it exists.
   */
  private resume(key: string, o: ObservationRecord): void {
    if (!o.sentToAI || o.aiAnswered === true || this.inFlight.has(key)) return;
    if (o.aiJobKey) {
      this.inFlight.add(key);
      this.answerOf(o.aiJobKey)
        .then((answer) => this.land(key, o.crop, answer))
        .catch(logException)
        .finally(() => this.inFlight.delete(key));
    } else if (this.services.online() && o.imageArray.length > 0) {
      this.sendToAI(key, o.crop);
    }
  }

  /** Sends the observation's pictures to the classifier; its answer becomes the offered list. */
  sendToAI(key: string, crop: string): void {
    this.host.updateSentToAI(true, key);
    const pictures = [...(this.host.observation(key)?.imageArray ?? [])];
    const ms = this.now();
    const imageName = scoutImageName(new Date(ms), ms);
    const { workgroupPath, uid } = this.services;
    this.inFlight.add(key);
    Promise.all(
      pictures.map((picture, i) =>
        this.upload(
          workgroupPath,
          uid,
          imageName,
          i + 1,
          picture,
          null,
          null,
          UPLOAD_FIRST_RETRY_MS,
        ),
      ),
    )
      .then(() => {
        // A carousel closed during the uploads files nothing: the next opening sends again.
        if (this.stopped) return null;
        return this._Post(crop, imageName, pictures.length, key);
      })
      .then((answer) => (answer === null ? undefined : this.land(key, crop, answer)))
      .catch(logException)
      .finally(() => this.inFlight.delete(key));
  }

  private async land(key: string, crop: string, answer: Classification): Promise<void> {
    const list = await getDiseaseList(answer, crop, this.services.workgroupPath);
    if (!this.host.mounted() || this.stopped) return;
    const added = this.host.observation(key)?.suggestions ?? [];
    const offered = list.filter((entry) => !added.some((a) => a.html === entry.html));
    this.host.updateSuggestions(null, offered, key);
    this.host.updateAiJob({ aiAnswered: true }, key);
  }

  /** Files the job under a new key, opens its slot, and answers the classifier's lists. */
  _Post(
    cropCategory: string,
    imageName: string,
    numImages: number,
    observationKey: string,
  ): Promise<Classification> {
    const { uid, workgroupID, workgroupPath } = this.services;
    const jobKey = scoutJobKey(uid, this.now());
    const job: PathologyJob = {
      uid,
      imageName,
      cropCategory,
      numImages,
      imageSize: CLASSIFIER_IMAGE_SIZE,
      workgroupID,
      workgroupPath,
    };
    Database.fileScoutPathologyJob(jobKey, job);
    this.host.updateAiJob({ aiJobKey: jobKey }, observationKey);
    return new Promise((resolve, reject) => {
      Database.openScoutClassificationSlot(jobKey, (stored) => {
        if (!stored) {
          reject(new Error('the classification slot could not be opened'));
          return;
        }
        this.answerOf(jobKey).then(resolve, reject);
      });
    });
  }

  /** The first value of the job's slot that holds the classifier's lists. */
  private answerOf(jobKey: string): Promise<Classification> {
    return new Promise((resolve) => {
      if (this.stopped) return;
      const slot = Database.scoutClassificationSlotReference(jobKey);
      this.listening.set(jobKey, slot);
      const onValue = slot.on(
        'value',
        (snapshot) => {
          const value = snapshot.val() as Record<string, unknown> | null;
          if (decodeScoutClassification(value) === null || !value) return;
          slot.off('value', onValue);
          this.listening.delete(jobKey);
          resolve({ PathologyArray: value.PathologyArray, ConfidenceArray: value.ConfidenceArray });
        },
        (error) => logException(error),
      );
    });
  }

  /**
   * The crop's protocols without the classifier. The list is applied when its reads answer
   * within `OFFLINE_BUILD_MS`, while the carousel is up and the observation still has none;
   * else it stays empty and the next entry builds it again.
   */
  buildWithoutClassifier(key: string, crop: string): void {
    if (this.building.has(key)) return;
    this.building.add(key);
    let timer: ReturnType<typeof setTimeout> | null = null;
    const late = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), OFFLINE_BUILD_MS);
    });
    Promise.race([getDiseaseList(NOBODY_NAMED, crop, this.services.workgroupPath), late])
      .then((list) => {
        const o = this.host.observation(key);
        if (!list || !o || !this.host.mounted() || this.stopped) return;
        if (o.aiSuggestions.length > 0 || o.aiAnswered === true) return;
        const offered = list.filter((entry) => !o.suggestions.some((a) => a.html === entry.html));
        this.host.updateSuggestions(null, offered, key);
      })
      .catch(logException)
      .finally(() => {
        if (timer !== null) clearTimeout(timer);
        this.building.delete(key);
      });
  }

  /** The carousel closed: listeners off; answers still under way are not applied. */
  stop(): void {
    this.stopped = true;
    for (const slot of this.listening.values()) slot.off();
    this.listening.clear();
  }
}
