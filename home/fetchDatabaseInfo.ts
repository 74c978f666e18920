// The home screen's data load: own and shared fields with their crop data, the profile
// thumbnail and nickname, the space's post expiry, the channel and personal feeds, and the
// report indexes of the map. Every listener goes into the screen's holders, and a reload
// first detaches everything of the previous scope.
import { appValues } from '@/setup/appValues';
import type { Setup } from '@/setup/setup';
import { isChillCrop } from '@/common/crops';
import { logException } from '@/common/logging';
import { readTags } from '@/data/tags';
import { waitUntil } from '@/common/utils/async';
import { Database, type DataSnapshot, Firebase, type Reference } from '@/data/Database';
import { decodeSharedPlot, type FieldMap } from '@/data/records';

import { listenToChannelList, loadFirstPersonalPages } from './feeds';
import {
  mergeFields,
  nearestChill,
  ownFieldsOf,
  postExpirationOf,
  REPORT_WINDOW_MS,
  sharingEntriesOf,
} from './homeRules';
import { emptyHolders, heldListeners, type HomeHolders } from './homeState';
import { loadGuard, type HomeHost } from './host';
import { _notifSetup } from '@/notifications/PushLayer';

/**
 * The quiet time, in ms, that must pass after the last report change before the collected reports
 * go to the state.
 */
const REPORT_DEBOUNCE_MS = 1000;

/** Detaches every listener of the current load and empties the holders and the paging marks. */
export function removeDataListeners(host: HomeHost): void {
  const old = host.holders;
  // A pending report update belongs to the scope being left, so it is cancelled along with the
  // listeners.
  if (old.reportTimer !== null) clearTimeout(old.reportTimer);
  for (const listener of heldListeners(old)) {
    // Each detach has its own catch, so one that throws does not leave the remaining listeners
    // attached.
    try {
      listener.off();
    } catch (error) {
      logException(error);
    }
  }
  // A new object is put in place instead of clearing the old one: late callbacks still hold the
  // old holders and write there, not into the next load. The load number goes up by one each time.
  host.holders = emptyHolders(old.load + 1);
}

/**
 * Runs one part of the load so that its failure is logged and the parts after it still start. It
 * catches only what is thrown synchronously; a promise started inside the step has to handle its
 * own rejection.
 */
function attempt(step: () => void): void {
  try {
    step();
  } catch (error) {
    logException(error);
  }
}

/** Sets `postExpirationTime` from the space's setting; every space starts from the default. */
export async function readPostExpirationTime(
  workgroupPath: string,
  stillCurrent: () => boolean = () => true,
): Promise<void> {
  // The previous space's value must never stand for this one, not even when the read fails.
  appValues.postExpirationTime = postExpirationOf(null);
  try {
    const value = await Database.readPostExpirationTime(workgroupPath);
    // The guard is asked after the wait, because the space can change while the read is on its
    // way. A stale answer then leaves whatever the newer call has set.
    if (stillCurrent()) appValues.postExpirationTime = postExpirationOf(value);
  } catch (error) {
    logException(error);
  }
}

/**
 * The keys double as the names of the home state's members, which lets `storeCrop` use one `kind`
 * for both the gathered maps and the state.
 */
type CropMaps = {
  cropPhenology: Record<string, unknown>;
  cropGdd: Record<string, unknown>;
  cropChill: Record<string, unknown>;
};

/** The field part of one load: its own and shared parts, and the first-load gathering. */
class FieldLoad {
  own: FieldMap = {};
  shared: FieldMap = {};
  /**
   * Turns true once, in `complete`. Before that, crop values collect in `first` and field changes
   * are not published; afterwards both go straight to the state.
   */
  loaded = false;
  private ownDone = false;
  private sharedDone = false;
  private thumbDone = false;
  private thumb: string | null = null;
  private readonly first: CropMaps = { cropPhenology: {}, cropGdd: {}, cropChill: {} };
  /**
   * Number of the newest own-fields answer. A wait begun by an earlier answer compares its number
   * with this one and gives up when they differ.
   */
  private ownAnswer = 0;
  private sharingPass = 0;
  /**
   * True from a new sharing list until the first answers of its newly attached plots are in.
   * Single plot changes are not published meanwhile, as the end of the pass publishes them
   * together.
   */
  private passPending = false;

  constructor(
    private readonly host: HomeHost,
    private readonly holders: HomeHolders,
    private readonly live: () => boolean,
    private readonly uid: string,
    private readonly workgroupPath: string,
  ) {}

  private publishFields(): void {
    if (!this.live()) return;
    const fieldData = mergeFields(this.own, this.shared);
    // The chosen tag survives an update of the fields; 'All' is filled in only when none is set
    // yet.
    this.host.setState((state) => ({ fieldData, fieldTag: state.fieldTag ?? 'All' }));
  }

  private complete(): void {
    // Each of the three parts calls this when it finishes, in whatever order, and the call that
    // finds all three done publishes. With own fields and thumbnail ready but shared fields still
    // waiting, nothing is shown yet. The `loaded` test keeps a later call from publishing the
    // first load again.
    if (this.loaded || !this.live() || !this.ownDone || !this.sharedDone || !this.thumbDone) return;
    this.loaded = true;
    this.host.setState({
      fieldData: mergeFields(this.own, this.shared),
      fieldTag: 'All',
      user_image_uri: this.thumb,
      cropPhenology: this.first.cropPhenology,
      cropGdd: this.first.cropGdd,
      cropChill: this.first.cropChill,
    });
  }

  private storeCrop(kind: keyof CropMaps, tag: string, value: unknown): void {
    if (!this.live()) return;
    if (!this.loaded) {
      // Gathered without touching the state, so the first load reaches the screen as one update
      // instead of one for each field and kind.
      this.first[kind][tag] = value;
      return;
    }
    // The map is copied with the one tag replaced, so the other fields keep their values and the
    // previous state object is not changed.
    this.host.setState((state) => ({ [kind]: { ...state[kind], [tag]: value } }));
  }

  /** Starts one field's crop data unless it has some; settles once its first answers are stored. */
  startCropData(tag: string, owner: string, fieldID: unknown, crop: unknown): Promise<void> {
    const h = this.holders;
    // Both holders are checked because a chill crop fills only the second, while other crops fill
    // both. A tag that is already listening settles at once, even if its first answer is still on
    // the way.
    if (h.listenerCropPhenology[tag] || h.listenerCropGDDorChill[tag]) return Promise.resolve();
    try {
      return typeof crop === 'string' && isChillCrop(crop)
        ? this.fetchCropChill(owner, fieldID, tag)
        : this.fetchCropPhenology(owner, fieldID, tag);
    } catch (error) {
      logException(error);
      // A start that throws counts as settled; otherwise the `Promise.all` of the callers would
      // reject and the load would never complete.
      return Promise.resolve();
    }
  }

  private fetchCropChill(owner: string, fieldID: unknown, tag: string): Promise<void> {
    const ref = Database.cropWeatherReference(this.workgroupPath, owner, fieldID, 'cropCH');
    this.holders.listenerCropGDDorChill[tag] = ref;
    return new Promise((resolve) => {
      let first = true;
      // The whole series, read at each answer's own time: the backend moves it on daily, and a
      // window or a moment taken at attach would hold the value on the day the app opened.
      ref.orderByKey().on(
        'value',
        (snapshot: DataSnapshot) => {
          const value = nearestChill(snapshot.val(), Date.now());
          // Null means no entry had a usable time, so an earlier chill value stays. The promise
          // still settles below, so a field without chill data does not hold up the load.
          if (value !== null) this.storeCrop('cropChill', tag, value);
          if (first) {
            first = false;
            resolve();
          }
        },
        (error) => {
          logException(error);
          resolve();
        },
      );
    });
  }

  /**
   * Joins two listeners into one first answer. If phenology arrives first it waits in `held`; when
   * the growing data follows, both are stored in the same step and the promise resolves. From then
   * on each listener stores its own changes alone.
   */
  private fetchCropPhenology(owner: string, fieldID: unknown, tag: string): Promise<void> {
    const phenology = Database.cropPhenologyReference(this.workgroupPath, owner, fieldID);
    const gdd = Database.cropWeatherReference(this.workgroupPath, owner, fieldID, 'cropGDD');
    this.holders.listenerCropPhenology[tag] = phenology;
    this.holders.listenerCropGDDorChill[tag] = gdd;
    return new Promise((resolve) => {
      const held: { cropPhenology?: unknown; cropGdd?: unknown } = {};
      let both = false;
      const answer = (kind: 'cropPhenology' | 'cropGdd') => (snapshot: DataSnapshot | null) => {
        const value: unknown = snapshot?.val() ?? null;
        if (both) {
          this.storeCrop(kind, tag, value);
          return;
        }
        held[kind] = value;
        // Tests for the keys and not the values, since null is a valid answer for an empty node
        // and must count as having arrived.
        if ('cropPhenology' in held && 'cropGdd' in held) {
          both = true;
          this.storeCrop('cropPhenology', tag, held.cropPhenology);
          this.storeCrop('cropGdd', tag, held.cropGdd);
          resolve();
        }
      };
      // A refused listener answers as an empty node, so the load is never held up by it.
      const refused = (kind: 'cropPhenology' | 'cropGdd') => (error: Error) => {
        logException(error);
        // A listener refused after both first answers also comes through here, and then stores
        // null over the last value of that kind.
        answer(kind)(null);
      };
      phenology.on('value', answer('cropPhenology'), refused('cropPhenology'));
      gdd.on('value', answer('cropGdd'), refused('cropGdd'));
    });
  }

  attachOwnFields(): void {
    const ref = Database.ownPlotsReference(this.workgroupPath, this.uid);
    this.holders.listener9 = ref;
    ref.on(
      'value',
      (snapshot: DataSnapshot) => {
        if (!this.live()) return;
        this.own = ownFieldsOf(snapshot.val());
        // Crop data starts on every answer, but `startCropData` skips tags that already listen, so
        // a repeated answer adds listeners only for new fields.
        const starts = Object.entries(this.own).map(([tag, plot]) =>
          this.startCropData(tag, this.uid, plot.fieldID, plot.crop),
        );
        if (this.loaded) {
          this.publishFields();
          return;
        }
        // If a second answer comes while the first still waits for crop data, the first holds 1
        // against a counter of 2 and is ignored; only the wait of the newest answer may mark this
        // part done.
        const mine = ++this.ownAnswer;
        void Promise.all(starts).then(() => {
          if (mine !== this.ownAnswer) return;
          this.ownDone = true;
          this.complete();
        });
      },
      (error) => {
        logException(error);
        // A refused read counts as done too, so the shared fields and the thumbnail can still be
        // shown.
        this.ownDone = true;
        this.complete();
      },
    );
  }

  attachSharedFields(): void {
    const ref = Database.sharedPlotListReference(this.workgroupPath, this.uid);
    this.holders.listenerSharedPlots = ref;
    ref.on(
      'value',
      (snapshot: DataSnapshot) => {
        if (!this.live()) return;
        const entries = sharingEntriesOf(snapshot.val());
        const listed = new Set(entries.map((entry) => entry.tag));
        const plots = this.holders.listenerSharedPlotData;
        // Plots no longer in the list are detached and dropped before new ones are attached.
        // `Object.keys` gives a separate array, so deleting entries inside the loop is fine.
        for (const tag of Object.keys(plots)) {
          if (listed.has(tag)) continue;
          attempt(() => plots[tag].off());
          delete plots[tag];
          delete this.shared[tag];
        }
        const pass = ++this.sharingPass;
        this.passPending = true;
        // Only newly listed plots are waited for. With A and B attached and a list of B and C, A
        // was removed above, B keeps its listener and C alone is attached.
        const answered = entries
          .filter((entry) => !plots[entry.tag])
          .map((entry) => this.attachSharedPlot(entry.tag, entry.ownerUID, entry.fieldID));
        void Promise.all(answered).then(() => {
          // A newer list raises the counter, so an older pass stops here and leaves `passPending`
          // true for the newer one to clear.
          if (pass !== this.sharingPass || !this.live()) return;
          this.passPending = false;
          if (this.loaded) this.publishFields();
          else {
            this.sharedDone = true;
            this.complete();
          }
        });
      },
      (error) => {
        logException(error);
        this.sharedDone = true;
        this.complete();
      },
    );
  }

  private attachSharedPlot(tag: string, ownerUID: string, fieldID: string): Promise<void> {
    let ref: Reference;
    try {
      ref = Database.plotReference(this.workgroupPath, ownerUID, fieldID);
    } catch (error) {
      logException(error);
      return Promise.resolve();
    }
    // Kept before attaching: this entry marks the tag as attached for later passes and is what
    // gets detached when the plot leaves the list.
    this.holders.listenerSharedPlotData[tag] = ref;
    return new Promise((resolve) => {
      let first = true;
      ref.on(
        'value',
        (snapshot: DataSnapshot) => {
          if (!this.live()) return;
          const plot = decodeSharedPlot(snapshot.val(), ownerUID);
          // A plot that cannot be decoded, such as a deleted one, leaves the map while its
          // listener stays, so it can come back with a later answer.
          if (plot) this.shared[tag] = plot;
          else delete this.shared[tag];
          if (first) {
            first = false;
            if (plot) {
              // The first answer does not publish. It settles only after the plot's crop data has
              // answered, and the sharing pass then publishes.
              void this.startCropData(tag, ownerUID, plot.fieldID, plot.crop).then(() => resolve());
            } else resolve();
            return;
          }
          if (this.loaded && !this.passPending) this.publishFields();
        },
        (error) => {
          logException(error);
          // A plot that cannot be read settles without an entry, so one refused plot does not
          // block the others in the pass.
          resolve();
        },
      );
    });
  }

  loadThumbnail(): void {
    Database.getStorageImg('images', this.workgroupPath, this.uid, 'profilePic/thumb_img.jpg', true)
      .then((uri) => {
        this.thumb = uri;
      })
      .catch((error: unknown) => logException(error))
      .finally(() => {
        // Runs after success and failure alike. Without a picture `thumb` stays null, and the load
        // completes with that.
        this.thumbDone = true;
        this.complete();
      });
  }
}

/**
 * Loads the data of the scope `setup` names, after detaching everything of the previous one.
 * Nothing is loaded while the user or the space is not known yet.
 */
export function fetchDatabaseInfo(host: HomeHost, setup: Setup): void {
  // Must come first: it replaces `host.holders`, so the holders and the guard taken below belong
  // to the new load. It also runs when there is no user, which leaves the screen with nothing
  // attached.
  removeDataListeners(host);
  const { uid, workgroupPath, workgroupID } = setup;
  if (!uid || workgroupPath === null || workgroupID === null) return;
  const holders = host.holders;
  const live = loadGuard(host);
  const fields = new FieldLoad(host, holders, live, uid, workgroupPath);

  // Each part has its own `attempt`, so a part that throws while starting does not stop those
  // after it.
  attempt(() => fields.attachOwnFields());
  attempt(() => fields.attachSharedFields());
  attempt(() => fields.loadThumbnail());
  attempt(() => {
    // Only the reference is kept here; this step attaches no listener.
    holders.listener_block = Database.getBlockReference(workgroupPath, uid);
  });
  attempt(() =>
    listenToChannelList(host, uid, workgroupPath, setup.workgroupAdminList, setup.userType),
  );
  // Not awaited, but the default expiry is set before this call returns, so the previous space's
  // value is gone at once.
  void readPostExpirationTime(workgroupPath, live);
  host.setState({ WGoptions: [...setup.WGoptions] });
  void Database.getWorkgroupNames(setup.WGoptions.filter((id) => id !== '')).then((WGnames) => {
    if (live()) host.setState({ WGnames });
  });
  Firebase.initialise_geo(workgroupPath);
  attempt(() => loadFirstPersonalPages(host, uid, workgroupPath));
  attempt(() => {
    const ref = Database.getUserInformationReference(workgroupPath, uid);
    holders.listener5 = ref;
    Database.getUserInformation(ref, (info) => {
      if (!live() || info === '') return;
      const nickname = info.nickname;
      // A missing, empty or non-text nickname leaves the current `username` as it is.
      if (typeof nickname === 'string' && nickname !== '') host.setState({ username: nickname });
    });
  });
  attempt(() => readTags(workgroupPath));
  attempt(() => _notifSetup(host, uid, setup.WGoptions, workgroupID));
}

/**
 * Attaches the report-index listeners of every field that has none yet, once the fields are
 * known; the map view calls it each time it opens.
 */
export async function addReportListeners(host: HomeHost): Promise<void> {
  // Taken before the wait, so a reload that happens during it makes the guard false and no
  // listeners are attached for the old scope.
  const live = loadGuard(host);
  try {
    await waitUntil(() => host.getState().fieldData !== null, 200, 2, 5);
  } catch {
    // The fields did not arrive in time. No tag has been marked, so the next opening of the map
    // can try again.
    return;
  }
  if (!live()) return;
  const holders = host.holders;
  const { uid, workgroupPath } = host.getSetup();
  const fieldData = host.getState().fieldData ?? {};
  if (!uid || workgroupPath === null) return;
  // The window is 31,104,000,000 ms, which is 360 days of 86,400,000 ms. Its start is fixed when a
  // listener is attached and does not move while it stays attached.
  const since = Date.now() - REPORT_WINDOW_MS;
  const firstAnswers: Promise<void>[] = [];
  for (const [tag, plot] of Object.entries(fieldData)) {
    if (holders.reportListeners[tag]) continue;
    // Shared plots carry their owner's id; a plot without a text `owner` is read under the user's
    // own id.
    const owner = typeof plot.owner === 'string' ? plot.owner : uid;
    let ref: Reference;
    try {
      ref = Database.plotReportsReference(workgroupPath, owner, plot.fieldID);
    } catch (error) {
      logException(error);
      continue;
    }
    // Marks the field as attached, so opening the map again skips it.
    holders.reportListeners[tag] = ref;
    firstAnswers.push(
      new Promise((resolve) => {
        let first = true;
        ref
          .orderByChild('dateForSorting')
          .startAt(since)
          .on(
            'value',
            (snapshot: DataSnapshot) => {
              if (!live()) return;
              const value: unknown = snapshot.val();
              // An empty answer removes the field's entry, so reports that are gone do not linger
              // in the next copy given to the state.
              if (value === null || value === undefined) delete holders.reportsWorking[tag];
              else holders.reportsWorking[tag] = value;
              if (first) {
                first = false;
                resolve();
              } else {
                // Each later change restarts the timer. Changes at 0, 400 and 900 ms give one
                // state update at about 1,900 ms.
                if (holders.reportTimer !== null) clearTimeout(holders.reportTimer);
                holders.reportTimer = setTimeout(() => {
                  holders.reportTimer = null;
                  if (live())
                    host.setState({ reportsByPlot: structuredCopy(holders.reportsWorking) });
                }, REPORT_DEBOUNCE_MS);
              }
            },
            (error) => {
              logException(error);
              resolve();
            },
          );
      }),
    );
  }
  // With no new field attached there is no first answer to publish, and the state is left alone.
  if (firstAnswers.length === 0) return;
  await Promise.all(firstAnswers);
  if (live()) host.setState({ reportsByPlot: structuredCopy(holders.reportsWorking) });
}

/**
 * Copies through JSON, so later changes to the working map do not alter the object already in the
 * state. Only plain JSON data comes through whole: members that are undefined are dropped.
 */
function structuredCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** The satellite map asks for older reports; they stay within the window on purpose. */
export function handleLoadMoreReports(): void {
  // Reports older than the window are not loaded.
}
