/*
 * Runs ReportViewStore against a local backend, with fake clipboard and share devices, and checks
 * both what it returns and what it leaves in the database. A test sets answer before calling
 * share, and that decides which way the share ends; copied and sheet collect what the devices were
 * given. No test calls start, so the index isn't listened to and the show callback can be a no-op.
 * The sync test goes through the real ReportSync and its services.
 */
import { Image } from 'react-native';

import { Database } from '@/data/Database';
import { setClipboardDevice } from '@/platform/clipboard';
import { setShareDevice, type SharedText } from '@/platform/share';
import { reportedErrors } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';

import { syncable, type ViewObservation } from '../reportView';
import { ReportViewStore } from './reportViewStore';

const backend = withFreshLocalBackend();
const key = { workgroupPath: '', owner: 'owner', reportName: '17000000000001001', fieldID: '1001' };

let copied: string[];
let sheet: SharedText[];
/**
 * What the fake sheet does: true means shared, false means there is no sheet and the link is
 * copied, an Error is thrown as if the sheet failed.
 */
let answer: boolean | Error;
// Resets the collectors and the answer for each test. Sharing a file or picture rejects, so a link
// sent that way would fail the test.
beforeEach(() => {
  copied = [];
  sheet = [];
  answer = false;
  setClipboardDevice({ copy: async (text) => void copied.push(text), showShortToast: () => {} });
  setShareDevice({
    shareFile: () => Promise.reject(new Error('no files here')),
    shareImage: () => Promise.reject(new Error('no pictures here')),
    shareText: async (text) => {
      sheet.push(text);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  });
});
// Takes the fakes out again, so they don't outlast the test that used them.
afterEach(() => {
  setClipboardDevice(null);
  setShareDevice(null);
});

/**
 * An empty path reads as null, turned into an empty object so that tests can count its keys.
 */
const records = async () =>
  ((await backend.current.db.ref('prepareReportSharing').once('value')).val() ?? {}) as Record<
    string,
    unknown
  >;

describe('the web link', () => {
  it("names the owner's report under a new random id each time, and is copied without a sheet", async () => {
    const store = new ReportViewStore(key, () => undefined);
    expect(await store.share()).toBe('copied');
    expect(await store.share()).toBe('copied');
    const made = await records();
    expect(Object.keys(made)).toHaveLength(2);
    for (const [id, record] of Object.entries(made)) {
      expect(id).toMatch(/^[0-9a-f]{32}$/);
      expect(record).toEqual({ workgroupPath: '', uid: 'owner', reportName: key.reportName });
    }
    // The ids are random, so they are cut out before the links are compared.
    expect(copied.map((link) => link.replace(/[0-9a-f]{32}$/, '<id>'))).toEqual([
      'https://fenwort.example.com/report/<id>',
      'https://fenwort.example.com/report/<id>',
    ]);
    // Ties each copied link to a stored record by its last 32 characters. Both lists are sorted,
    // since the database's key order need not be the order of copying.
    expect(Object.keys(made).sort()).toEqual(copied.map((link) => link.slice(-32)).sort());
    // The tests run as iOS, whose sheet sends only the message: it repeats the link.
    expect(sheet[0]).toEqual({ url: copied[0], message: copied[0], title: 'Share report' });
  });

  it('goes through the share sheet where there is one, and copies nothing', async () => {
    answer = true;
    expect(await new ReportViewStore(key, () => undefined).share()).toBe('shared');
    expect(sheet).toHaveLength(1);
    expect(copied).toEqual([]);
  });

  it('keeps the record when the sheet is dismissed, and only reports it', async () => {
    answer = new Error('dismissed');
    expect(await new ReportViewStore(key, () => undefined).share()).toBe('failed');
    // The record is written before the sheet opens, so a failure there leaves it in place.
    expect(Object.keys(await records())).toHaveLength(1);
    expect(copied).toEqual([]);
    expect(reportedErrors()).toContain('dismissed');
  });

  it('makes no link for a report name that is no path segment', async () => {
    // The slash would split the name into two path levels. The share fails while its record and
    // link are being made, so neither a record nor a sheet appears.
    const store = new ReportViewStore({ ...key, reportName: 'a/b' }, () => undefined);
    expect(await store.share()).toBe('failed');
    expect(await records()).toEqual({});
    expect(sheet).toEqual([]);
  });
});

describe("an observation's chat", () => {
  it("has the field's sharers then its owner as members, and the field's name first", async () => {
    // The sharers' path joins the owner and the field id into one segment, owner1001. They are
    // written as helper, grower and expected back in alphabetical order.
    await backend.current.db.ref('/').update({
      'plotSharing/sharedPlots/owner1001': { helper: true, grower: true },
      'plotList/owner/1001/fieldName': 'North',
    });
    const store = new ReportViewStore(key, () => undefined);
    expect(await store.memberPromise()).toEqual(['grower', 'helper', 'owner']);
    // Months count from 0, so 2 is March. The index counts from 0 too: 2 gives "Observation 03".
    const made = new Date(2025, 2, 5, 10, 30).getTime();
    expect(await store.chatDefaultNamePromise(made, 2)).toBe(
      'North | Wed Mar 5 2025 | Observation 03',
    );
  });
});

describe("a teammate's sync of the observation they made on the owner's field", () => {
  it("puts its picture into the owner's folder and marks it", async () => {
    // The test renderer measures no pictures: the walk's one is small.
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation(((_uri: string, ok: (w: number, h: number) => void) =>
        ok(400, 300)) as unknown as typeof Image.getSize);
    const made = {
      key: '1700',
      synced: false,
      dateForSorting: 1700,
      imageName: 'image_for_report_1700',
      imageArray: ['data:image/jpeg;base64,/9j/2Q=='],
      recordArray: [],
      creatorUID: 'helper',
    } as unknown as ViewObservation;
    // The teammate's viewer hands the store only their own unsynced observations.
    expect(
      syncable({ reportsArray: [made] }, { uid: 'helper', owner: 'owner', admin: false }),
    ).toEqual([made]);
    const store = new ReportViewStore(key, () => undefined);
    // True means that the sync has started, not finished: the upload and the mark come later,
    // hence the polling below.
    expect(store.sync([made])).toBe(true);
    // The mark lies under the owner, although the observation's creator is the helper.
    const mark = `scoutSavedReportsDates/owner/${key.reportName}/reportsArray/1700/synced`;
    // Stops as soon as the mark is there, and gives up after about a second (50 times 20 ms); the
    // expectation after the loop then fails.
    for (let i = 0; i < 50; i++) {
      if ((await backend.current.db.ref(mark).once('value')).val() === true) break;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect((await backend.current.db.ref(mark).once('value')).val()).toBe(true);
    // The file name is the observation's imageName with the picture's number from 1, here _1, and
    // .jpg.
    const address = await Database.getStorageImg(
      'images',
      '',
      'owner',
      'image_for_report_1700_1.jpg',
      true,
    );
    expect(address).not.toBe('Not Found');
    store.stop();
    jest.restoreAllMocks();
  });
});
