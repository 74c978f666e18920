import { PDFDocument } from 'pdf-lib';

import { withFreshLocalBackend } from '@/test/localBackend';

import { drawable, REPORT_PDF_DELAY_MS, reportPdf, startReportPdfStandIn } from './reportPdf';
import { demoPictures } from './pictures';

const backend = withFreshLocalBackend();
let stop: (() => void) | null = null;
const errors: unknown[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  errors.length = 0;
  stop = startReportPdfStandIn(backend.current, { onError: (e) => errors.push(e) });
});

afterEach(() => {
  stop?.();
  jest.useRealTimers();
});

const read = async (path: string) => (await backend.current.db.ref(path).once('value')).val();
const picture = Object.values(demoPictures)[0];
const base64 = (text: string) => Uint8Array.from(Buffer.from(text, 'base64'));

/**
 * The time doubles as the number in the picture file names: observation(1001, 2) expects
 * image_for_report_1001_1.jpg and image_for_report_1001_2.jpg.
 */
const observation = (time: number, pictures: number) => ({
  dateForSorting: time,
  imageName: `report_${time}`,
  imageArray: Array.from({ length: pictures }, (_, n) => `file:///p_${n + 1}.jpg`),
  recordArray: [{ transcript: 'Rings on the leaves — ünder rows' }],
  suggestions: [{ name: 'Early blight', html: 'EarlyBlight' }],
  products: [{ englishName: 'Neem oil' }],
});

/**
 * Pins and ticks name 1001 alone, so an observation 1002 in the same report gets no section.
 */
const request = (extra: object = {}) => ({
  workgroupPath: '',
  sharingUser: 'asker1',
  localCreationDate: '12/28/2026',
  reportPins: { '1001': { color: 'rgb(255,0,0)', lat: 32, lng: 35 } },
  includeImagesInSharing: { '1001': { '0': true, '1': false } },
  includeMap: false,
  ...extra,
});

test.each([
  ['the personal space', ''],
  ['a workgroup', '/workgroups/wg1'],
])('in %s a request gets its PDF 1,500 ms after it appears', async (_what, scope) => {
  const { db, storage } = backend.current;
  await db.ref(`${scope}/scoutSavedReports/owner1/r1`).set({
    fieldID: 7,
    reportsArray: { '1001': observation(1001, 2), '1002': observation(1002, 1) },
  });
  await db.ref(`${scope}/plotList/owner1/7`).set({
    fieldID: 7,
    fieldName: 'North',
    polygon: [
      {
        coordinates: [
          { latitude: 32, longitude: 35 },
          { latitude: 32.01, longitude: 35.01 },
          { latitude: 32, longitude: 35.01 },
        ],
      },
    ],
  });
  await storage.control.seed(
    '',
    `images${scope}/owner1/image_for_report_1001_1.jpg`,
    base64(picture.full),
  );
  const at = `${scope}/reportPDFs/owner1/7/r1/1700000000000`;
  await db.ref(at).set(request({ workgroupPath: scope }));
  // At 1,490 ms the link must still be missing; the next 20 ms pass the 1,500 ms mark.
  await jest.advanceTimersByTimeAsync(REPORT_PDF_DELAY_MS - 10);
  expect(await read(`${at}/pdfLink`)).toBeNull();
  await jest.advanceTimersByTimeAsync(20);
  await jest.runOnlyPendingTimersAsync();
  const file = `reportPDFs${scope}/owner1/7/r1_1700000000000.pdf`;
  expect(await read(`${at}/pdfLink`)).toBe(await storage().ref(file).getDownloadURL());
  expect(await read(`${scope}/reportPDFList/asker1/r1/timestamp`)).toBe(1700000000000);
  const bytes = await storage.control.read('', file);
  const doc = await PDFDocument.load(bytes!);
  expect(doc.getTitle()).toBe('Scouting report');
  expect(doc.getCreationDate()?.getTime()).toBe(1700000000000);
  expect(errors).toEqual([]);
});

test('ticked pictures stored as the database keeps them, a list, go into the PDF', async () => {
  const inputs = {
    observations: { '1001': observation(1001, 2) },
    fieldName: 'North',
    outline: [],
    mapPicture: null,
    picture: async () => base64(picture.full),
    ms: 1700000000000,
  };
  // Both calls differ in the first tick alone, so the extra bytes of the second PDF come from the
  // embedded picture.
  const none = await reportPdf({
    ...inputs,
    request: request({ includeImagesInSharing: { '1001': [false, false] } }),
  });
  const one = await reportPdf({
    ...inputs,
    request: request({ includeImagesInSharing: { '1001': [true, false] } }),
  });
  expect(one.length).toBeGreaterThan(none.length);
});

test('the same request gives the same bytes, and the map picture takes the outline’s place', async () => {
  const inputs = {
    request: request({ includeMap: true }),
    observations: { '1001': observation(1001, 2) },
    fieldName: 'North ✓',
    outline: [],
    picture: async () => base64(picture.full),
    ms: 1700000000000,
  };
  const withoutMap = await reportPdf({ ...inputs, mapPicture: null });
  // Equal bytes depend on the document's dates coming from ms and not from the clock.
  expect(await reportPdf({ ...inputs, mapPicture: null })).toEqual(withoutMap);
  const withMap = await reportPdf({ ...inputs, mapPicture: base64(picture.full) });
  expect(withMap.length).toBeGreaterThan(withoutMap.length);
});

test.each([
  ['Grüne Blätter', 'Grüne Blätter'],
  ['עלים', '????'],
  ['Leaf — rows', 'Leaf ? rows'],
])('"%s" is drawn as "%s"', (text, shown) => {
  expect(drawable(text)).toBe(shown);
});

test('a request that has its link is left alone', async () => {
  const at = 'reportPDFs/owner1/7/r1/1700000000001';
  await backend.current.db.ref(at).set({ ...request(), pdfLink: 'kept' });
  await jest.advanceTimersByTimeAsync(REPORT_PDF_DELAY_MS * 2);
  expect(await read(`${at}/pdfLink`)).toBe('kept');
  // An empty listing shows that no PDF was made at all, not merely that the old link survived.
  expect(backend.current.storage.control.list('')).toEqual([]);
});
