/*
 * Checks when an observation's pictures go to the classifier, how its answer becomes a ranked list
 * of protocols, and how that list is built when nothing is asked. The rule tables, the ranking,
 * the product list and the image name are exercised as plain functions. The later tests drive
 * `ObservationSuggestions` over an in-memory walk and a local database: a page entry starts the
 * work, `settle` gives it time to run, and `answerJob` writes what the classifier would. Protocols
 * are read when a list is built, so a test that expects entries has to seed them before that
 * moment.
 */
import { setLocale } from '@/common/i18n';
import type { ObservationCluster, ObservationRecord, ProtocolSuggestion } from '@/data/records';
import { withFreshLocalBackend } from '@/test/localBackend';

import {
  getDiseaseList,
  ObservationSuggestions,
  observationStepAction,
  OFFLINE_BUILD_MS,
  scoutImageName,
  snapAction,
  withProduct,
  type SuggestionFacts,
} from './suggestions';

const backend = withFreshLocalBackend();
const UID = 'walker'.padEnd(28, '0');
/**
 * The first reading of the clock in `walkHost`. Image names and job keys are derived from it, so
 * the expected values can be computed exactly.
 */
const MS = 1767225600000;

// The locale is shared by the whole module, so the Hebrew test would otherwise change the names
// seen by later ones.
afterEach(() => setLocale('en'));

/**
 * The defaults are the one combination that sends on page 3, so each row changes only the fact
 * that turns the decision elsewhere.
 */
const facts = (change: Partial<SuggestionFacts>): SuggestionFacts => ({
  online: true,
  pictures: 1,
  sent: false,
  offered: 0,
  ...change,
});

describe('the page-entry rule', () => {
  test.each([
    ['online, page 3, pictures, not sent', 3, facts({}), 'send'],
    ['offline on page 3 with pictures', 3, facts({ online: false }), 'build'],
    ['page 3 without pictures', 3, facts({ pictures: 0 }), 'build'],
    ['page 3 already sent', 3, facts({ sent: true }), 'show'],
    ['page 3 with an offered list, not sent', 3, facts({ offered: 2 }), 'send'],
    ['page 4 online with pictures, nothing sent', 4, facts({}), 'build'],
    ['page 4 with an offered list', 4, facts({ offered: 2 }), 'show'],
    ['page 4 sent', 4, facts({ sent: true }), 'show'],
    ['page 1', 1, facts({}), 'show'],
    ['page 2 offline', 2, facts({ online: false, pictures: 0 }), 'show'],
  ] as const)('%s: %s', (_, page, o, action) => {
    // Sending is decided before the offered list is looked at: with two protocols offered and
    // nothing sent, page 3 still sends, while page 4 only shows.
    expect(snapAction(page, o)).toBe(action);
  });
});

describe('the observation step', () => {
  test.each([
    ['page 3 online with pictures', 3, facts({}), 'send'],
    ['page 3 offline', 3, facts({ online: false }), 'build'],
    ['page 3 already sent', 3, facts({ sent: true }), 'nothing'],
    [
      'page 3 with an offered list and no pictures',
      3,
      facts({ pictures: 0, offered: 1 }),
      'nothing',
    ],
    ['page 4', 4, facts({}), 'nothing'],
    ['page 2', 2, facts({ online: false }), 'nothing'],
  ] as const)('%s: %s', (_, page, o, action) => {
    // Unlike a page entry, this step acts on page 3 alone: the default facts on page 4 give
    // 'nothing' here but 'build' in the table above.
    expect(observationStepAction(page, o)).toBe(action);
  });
});

/**
 * `scope` is a path prefix: empty for the root, '/workgroups/W1' for a group. Tomato gets three
 * protocols and Potato two, with EarlyBlight shared by both.
 */
async function seedProtocols(scope = '') {
  const db = backend.current.db;
  await db.ref(`${scope}/treatmentProtocols/hosts`).set({
    EarlyBlight: { Tomato: true, Potato: true },
    LateBlight: { Tomato: true },
    Whitefly: { Tomato: true },
    Scab: { Potato: true },
  });
  // The names are uneven on purpose: one has English and Hebrew, one English only, one French
  // only, and Scab has no entry, which covers each step of the name fallback.
  await db.ref(`${scope}/treatmentProtocols/data`).set({
    EarlyBlight: { name: { en: 'Early blight', he: 'כימשון מוקדם' } },
    LateBlight: { name: { en: 'Late blight' } },
    Whitefly: { name: { fr: 'Aleurode' } },
  });
}

describe('getDiseaseList', () => {
  const answer = (names: unknown[], confidences: unknown[]) => ({
    PathologyArray: names,
    ConfidenceArray: confidences,
  });

  test.each([
    [
      'ranked by the classifier, the others after in hosts order',
      answer(['LateBlight', 'EarlyBlight'], [0.8, 0.1]),
      ['LateBlight 0.8', 'EarlyBlight 0.1', 'Whitefly 0'],
    ],
    [
      '"healthy" exactly and "Other" in any case change nothing',
      answer(['healthy', 'OTHER', 'Other', 'other'], [0.9, 0.9, 0.9, 0.9]),
      ['EarlyBlight 0', 'LateBlight 0', 'Whitefly 0'],
    ],
    [
      'a name the crop has no protocol of is ignored',
      answer(['Scab', 'Rust', 'Whitefly'], [0.9, 0.5, 0.3]),
      ['Whitefly 0.3', 'EarlyBlight 0', 'LateBlight 0'],
    ],
    [
      'ties keep the hosts order',
      answer(['Whitefly', 'EarlyBlight'], [0.4, 0.4]),
      ['EarlyBlight 0.4', 'Whitefly 0.4', 'LateBlight 0'],
    ],
    [
      'unequal lists, non-numbers and values outside 0..1 are left out',
      answer(['Whitefly', 'EarlyBlight', 'LateBlight', 7], ['0.9', 1.5, 0.6]),
      ['LateBlight 0.6', 'EarlyBlight 0', 'Whitefly 0'],
    ],
  ])('%s', async (_, result, expected) => {
    await seedProtocols();
    const list = await getDiseaseList(result, 'Tomato', '');
    // Joining key and confidence checks order and value together. In the last row '0.9' is a
    // string, 1.5 is out of range and 7 has no partner, so only the third pair counts and
    // LateBlight leads with 0.6.
    expect(list.map((s) => `${s.html} ${s.prob}`)).toEqual(expected);
  });

  test('names in the UI language, else English, else empty', async () => {
    await seedProtocols();
    setLocale('he');
    const list = await getDiseaseList(answer([], []), 'Tomato', '');
    // EarlyBlight has its own Hebrew name, LateBlight falls back to English, and Whitefly, known
    // only in French, ends as an empty string instead of borrowing that name.
    expect(list.map((s) => s.name)).toEqual(['כימשון מוקדם', 'Late blight', '']);
  });

  test('only the current space: the root protocols are not read in a workgroup', async () => {
    await seedProtocols();
    // Only the root is seeded at this point, so a fallback to it would show up here as a list of
    // Tomato protocols.
    expect(await getDiseaseList(answer(['LateBlight'], [0.9]), 'Tomato', '/workgroups/W1')).toEqual(
      [],
    );
    await seedProtocols('/workgroups/W1');
    const list = await getDiseaseList(answer([], []), 'Potato', '/workgroups/W1');
    expect(list.map((s) => s.html)).toEqual(['EarlyBlight', 'Scab']);
  });

  test('a crop without protocols gives none', async () => {
    await seedProtocols();
    expect(await getDiseaseList(answer(['LateBlight'], [0.9]), 'Cucumber', '')).toEqual([]);
  });
});

test('a product chosen twice is listed once', () => {
  const copper = { englishName: 'Copper Guard', nativeName: 'גארד', activeIngredient: 'Copper' };
  const once = withProduct([], copper)!;
  expect(once).toEqual([copper]);
  // Products are compared by English name alone, so a different native name still counts as the
  // same product. Null, not an unchanged list, reports that nothing was added.
  expect(withProduct(once, { ...copper, nativeName: 'other' })).toBeNull();
});

test('the copies are named by the date text and the ms, so no two jobs share them', () => {
  // Months count from zero, so 11 is December. The expected text also fixes that the minute 5 is
  // written without a leading zero.
  const at = new Date(2026, 11, 31, 17, 5, 56);
  expect(scoutImageName(at, 11)).toBe('image_full_res_Thu Dec 31 2026 17:5:56_11');
  expect(scoutImageName(at, 11)).not.toBe(scoutImageName(at, 12));
});

/**
 * By default the record has three pictures, is unsent and has nothing offered, so entering page 3
 * online sends it.
 */
function observation(change: Partial<ObservationRecord> = {}): ObservationRecord {
  return {
    dateForSorting: 1,
    imageName: 'image_for_report_1',
    imageArray: ['blob:a', 'blob:b', 'blob:c'],
    recordArray: [],
    suggestions: [],
    aiSuggestions: [],
    products: [],
    sentToAI: false,
    location: { latitude: 32, longitude: 35 },
    owner: 'grower',
    fieldID: '17',
    crop: 'Tomato',
    fieldName: 'Greenhouse 2',
    lastUpdated: '',
    ...change,
  };
}

/** A carousel's walk in memory, changed by the suggestions' callbacks. */
function walkHost(walk: ObservationCluster, online = true, workgroupPath = '') {
  let mounted = true;
  let clock = MS;
  const uploads: unknown[][] = [];
  const suggestions = new ObservationSuggestions(
    {
      // Looked up on each call, because the callbacks below replace the record; one fetched
      // earlier would keep the old flags.
      observation: (key) => walk[key],
      mounted: () => mounted,
      updateSentToAI: (flag, key) => (walk[key] = { ...walk[key], sentToAI: flag }),
      updateAiJob: (change, key) => (walk[key] = { ...walk[key], ...change }),
      // A null argument means "leave that list as it is", which is how an answer can change the
      // offered protocols without touching the added ones.
      updateSuggestions: (added, offered, key) =>
        (walk[key] = {
          ...walk[key],
          suggestions: added ?? walk[key].suggestions,
          aiSuggestions: offered ?? walk[key].aiSuggestions,
        }),
    },
    {
      uid: UID,
      workgroupPath,
      workgroupID: workgroupPath === '' ? '' : workgroupPath.slice('/workgroups/'.length),
      online: () => online,
      // Each reading is one higher than the last, so the image name and the job key of one send
      // get different, predictable numbers.
      now: () => clock++,
      upload: async (...args: unknown[]) => {
        // Records the arguments and succeeds at once, so the job is filed without any real
        // transfer.
        uploads.push(args);
        return { success: true } as never;
      },
    },
  );
  return {
    suggestions,
    uploads,
    // Does both halves of closing: the host reports itself gone, and `stop` takes the listeners
    // off.
    unmount: () => {
      mounted = false;
      suggestions.stop();
    },
  };
}

const value = async (path: string): Promise<any> =>
  (await backend.current.db.ref(path).once('value')).val();
/**
 * The handlers return nothing to await, so tests wait a short real time for the uploads, database
 * calls and callbacks to finish. It cannot be used under fake timers, where its own timeout would
 * never fire.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * `update` adds the two lists beside the `process` flag already in the slot, and the listener
 * resolves once the lists can be decoded.
 */
async function answerJob(jobKey: string, names: string[], confidences: number[]) {
  await backend.current.db
    .ref(`FBfunctionResults/classifyDisease/${jobKey}`)
    .update({ PathologyArray: names, ConfidenceArray: confidences });
  await settle();
}

describe('sending an observation to the classifier', () => {
  test('page 3 online: three copies, then one job and its slot; page 3 again files nothing', async () => {
    await seedProtocols('/workgroups/W1');
    const walk: ObservationCluster = { a: observation() };
    const { suggestions, uploads } = walkHost(walk, true, '/workgroups/W1');
    suggestions.handleSnap(3, 'a');
    // The flag is set before any upload finishes, so a second entry during the uploads does not
    // start another send.
    expect(walk.a.sentToAI).toBe(true);
    await settle();
    // The send takes the first clock reading, MS, for the name shared by all three copies; the
    // copies differ by their number, counted from 1.
    const imageName = scoutImageName(new Date(MS), MS);
    expect(uploads).toEqual(
      [1, 2, 3].map((n, i) => [
        '/workgroups/W1',
        UID,
        imageName,
        n,
        walk.a.imageArray[i],
        null,
        null,
        1000,
      ]),
    );
    // The job key takes the second reading, made only after the uploads are done, hence MS + 1.
    const jobKey = `${UID}${MS + 1}`;
    expect(walk.a.aiJobKey).toBe(jobKey);
    expect(await value(`FBfunctionJobs/classifyPathology/${jobKey}`)).toEqual({
      uid: UID,
      imageName,
      cropCategory: 'Tomato',
      numImages: 3,
      imageSize: 598,
      workgroupID: 'W1',
      workgroupPath: '/workgroups/W1',
    });
    expect(await value(`FBfunctionResults/classifyDisease/${jobKey}`)).toEqual({ process: true });

    // Both entry points now find the observation sent and try to resume it, but its key is still
    // in flight, so neither uploads nor listens a second time.
    suggestions.handleSnap(3, 'a');
    suggestions.prepareSuggestions('a', 3);
    await settle();
    expect(uploads).toHaveLength(3);
    expect(Object.keys(await value('FBfunctionJobs/classifyPathology'))).toEqual([jobKey]);

    await answerJob(jobKey, ['Whitefly', 'healthy'], [0.95, 0.05]);
    expect(walk.a.aiSuggestions.map((s) => `${s.html} ${s.prob}`)).toEqual([
      'Whitefly 0.95',
      'EarlyBlight 0',
      'LateBlight 0',
    ]);
    expect(walk.a.aiAnswered).toBe(true);
  });

  test('the answer lands on its own observation after another was chosen', async () => {
    await seedProtocols();
    const walk: ObservationCluster = {
      a: observation(),
      b: observation({ imageArray: ['blob:d'], crop: 'Potato' }),
    };
    const { suggestions } = walkHost(walk);
    suggestions.handleSnap(3, 'a');
    suggestions.prepareSuggestions('b', 3);
    await settle();
    const [jobA, jobB] = [walk.a.aiJobKey!, walk.b.aiJobKey!];
    // Both sends share one clock, so their keys differ even though the user is the same.
    expect(jobA).not.toBe(jobB);
    expect((await value(`FBfunctionJobs/classifyPathology/${jobB}`)).numImages).toBe(1);
    await answerJob(jobA, ['LateBlight'], [0.8]);
    expect(walk.a.aiSuggestions[0]).toEqual({ html: 'LateBlight', name: 'Late blight', prob: 0.8 });
    // Each job listens to its own slot, and the answer is stored under the key captured when it
    // was sent, not under the observation chosen last.
    expect(walk.b.aiSuggestions).toEqual([]);
    await answerJob(jobB, ['Scab'], [0.75]);
    expect(walk.b.aiSuggestions.map((s) => s.html)).toEqual(['Scab', 'EarlyBlight']);
  });

  test('an answer after the carousel closed is not applied; the next one listens again', async () => {
    await seedProtocols();
    const walk: ObservationCluster = { a: observation() };
    const first = walkHost(walk);
    first.suggestions.handleSnap(3, 'a');
    await settle();
    first.unmount();
    const jobKey = walk.a.aiJobKey!;
    // Nobody listens any more, but the answer stays in the slot, where the next opening can find
    // it.
    await answerJob(jobKey, ['Whitefly'], [0.9]);
    expect(walk.a.aiSuggestions).toEqual([]);
    // The flag has to survive the closing: together with the stored job key it makes the next
    // opening listen again instead of uploading again.
    expect(walk.a.sentToAI).toBe(true);

    // A new instance over the same walk has no work in flight, so only the record tells it that a
    // job exists.
    const second = walkHost(walk);
    second.suggestions.handleSnap(3, 'a');
    await settle();
    expect(second.uploads).toEqual([]);
    expect(walk.a.aiSuggestions[0].html).toBe('Whitefly');
    expect(walk.a.aiAnswered).toBe(true);
  });

  test('an answer that leaves no protocol marks the observation answered with an empty list', async () => {
    const walk: ObservationCluster = { a: observation({ crop: 'Banana' }) };
    const { suggestions } = walkHost(walk);
    suggestions.handleSnap(3, 'a');
    await settle();
    await answerJob(walk.a.aiJobKey!, ['other'], [0.6]);
    expect(walk.a.aiSuggestions).toEqual([]);
    // With an empty list, this flag is the only sign that the answer came; without it every entry
    // to page 3 would listen again.
    expect(walk.a.aiAnswered).toBe(true);
  });

  test('protocols added before the answer stay added and are not offered twice', async () => {
    await seedProtocols();
    const added: ProtocolSuggestion = { html: 'LateBlight', name: 'Late blight', prob: 0 };
    const walk: ObservationCluster = { a: observation({ suggestions: [added] }) };
    const { suggestions } = walkHost(walk);
    suggestions.handleSnap(3, 'a');
    await settle();
    await answerJob(walk.a.aiJobKey!, ['LateBlight', 'Whitefly'], [0.9, 0.2]);
    expect(walk.a.suggestions).toEqual([added]);
    // LateBlight has the highest confidence, 0.9, but is dropped because it was already added, so
    // Whitefly leads with 0.2.
    expect(walk.a.aiSuggestions.map((s) => s.html)).toEqual(['Whitefly', 'EarlyBlight']);
  });
});

describe('the list without the classifier', () => {
  test('offline on page 3: no job, every protocol with no confidence', async () => {
    await seedProtocols();
    const walk: ObservationCluster = { a: observation() };
    const { suggestions, uploads } = walkHost(walk, false);
    suggestions.handleSnap(3, 'a');
    await settle();
    expect(uploads).toEqual([]);
    // Building the list does not count as sending, so an entry to page 3 once online can still ask
    // the classifier.
    expect(walk.a.sentToAI).toBe(false);
    expect(walk.a.aiSuggestions.map((s) => `${s.html} ${s.prob}`)).toEqual([
      'EarlyBlight 0',
      'LateBlight 0',
      'Whitefly 0',
    ]);
    expect(await value('FBfunctionJobs')).toBeNull();
  });

  test('page 4 first builds the list; page 3 afterwards starts the job', async () => {
    await seedProtocols();
    const walk: ObservationCluster = { a: observation() };
    const { suggestions, uploads } = walkHost(walk);
    suggestions.handleSnap(4, 'a');
    await settle();
    expect(walk.a.aiSuggestions).toHaveLength(3);
    expect(walk.a.sentToAI).toBe(false);
    // Three protocols are offered by now, yet page 3 sends, since only the sent flag holds it
    // back.
    suggestions.handleSnap(3, 'a');
    await settle();
    expect(uploads).toHaveLength(3);
    expect(walk.a.aiJobKey).toBeDefined();
  });

  test('reads that do not answer in time leave the list empty, to be built on the next entry', async () => {
    // Has to come before the page entry, so that the time limit of the build is set on the fake
    // clock.
    jest.useFakeTimers();
    try {
      const walk: ObservationCluster = { a: observation({ imageArray: [] }) };
      const { suggestions } = walkHost(walk, false);
      const hosts = backend.current.db.ref('treatmentProtocols/hosts');
      // Patching the prototype reaches every reference, including those the database layer creates
      // for itself.
      const read = jest.spyOn(Object.getPrototypeOf(hosts), 'once');
      read.mockReturnValue(new Promise(() => undefined));
      suggestions.handleSnap(3, 'a');
      // Passes the time limit, so the build ends with no list and releases its key; while the key
      // is held, a second build would be ignored.
      await jest.advanceTimersByTimeAsync(OFFLINE_BUILD_MS + 10);
      expect(walk.a.aiSuggestions).toEqual([]);
      read.mockRestore();
      await seedProtocols();
      suggestions.handleSnap(4, 'a');
      await jest.advanceTimersByTimeAsync(50);
      expect(walk.a.aiSuggestions).toHaveLength(3);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock on for later
      // tests.
      jest.useRealTimers();
    }
  });
});
