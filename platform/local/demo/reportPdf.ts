// The report-PDF stand-in for the embedded backend: a short while after a request appears
// under `<scope>/reportPDFs/<owner>/<fieldID>/<reportID>/<ms>` without its `pdfLink`, an A4
// document of the report (title, field, day; the map picture or the field's outline with the
// chosen pins; then each chosen observation with its notes, protocols, products and ticked
// pictures) is stored at `reportPDFs<scope>/<owner>/<fieldID>/<reportID>_<ms>.pdf`, the
// request gets the file's address as `pdfLink`, and the asker's list the request's time.
import {
  PDFDocument,
  rgb,
  StandardFonts,
  type PDFFont,
  type PDFImage,
  type PDFPage,
} from 'pdf-lib';

import type { LocalDatabase, Reference } from '@/platform/database/types';
import type { LocalStorage } from '@/platform/storage/types';

export const REPORT_PDF_DELAY_MS = 1500;

type Tree = Record<string, unknown>;
/**
 * Lists are excluded on purpose: where a list is also acceptable, the code tests for it separately
 * before it reads the keys.
 */
const isTree = (value: unknown): value is Tree =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Guards names that become one segment of a database path. An empty string is refused too, as it
 * would leave a segment out of the path.
 */
const isKey = (value: unknown): value is string =>
  typeof value === 'string' && value !== '' && !/[.#$[\]/\u0000-\u001f]/.test(value);

/** Characters the standard font cannot draw become "?". */
export const drawable = (text: string) => text.replace(/[^\u0020-\u007e\u00a0-\u00ff]/g, '?');

export interface PdfRequestPlace {
  scope: string;
  owner: string;
  fieldID: string;
  reportID: string;
  ms: string;
}

/** The requests still waiting for their PDF, from a scope's `reportPDFs` tree. */
export function waitingRequests(scope: string, tree: unknown): [PdfRequestPlace, Tree][] {
  // Walks the four levels owner, field, report and time, and skips a branch whose key or value has
  // the wrong shape, so one malformed entry does not hide the requests beside it.
  const out: [PdfRequestPlace, Tree][] = [];
  if (!isTree(tree)) return out;
  for (const [owner, fields] of Object.entries(tree)) {
    if (!isKey(owner) || !isTree(fields)) continue;
    for (const [fieldID, reports] of Object.entries(fields)) {
      if (!isKey(fieldID) || !isTree(reports)) continue;
      for (const [reportID, requests] of Object.entries(reports)) {
        if (!isKey(reportID) || !isTree(requests)) continue;
        for (const [ms, request] of Object.entries(requests)) {
          // The time key must be 1 to 16 digits because it is later turned into a number for the
          // document's dates. Once pdfLink is written the request no longer counts as waiting.
          if (!/^\d{1,16}$/.test(ms) || !isTree(request) || request.pdfLink !== undefined) continue;
          out.push([{ scope, owner, fieldID, reportID, ms }, request]);
        }
      }
    }
  }
  return out;
}

/** "rgb(255,0,0)" as pdf-lib's colour; black for anything else. */
function colourOf(text: unknown) {
  // The pattern allows no spaces, so "rgb(255, 0, 0)" comes out black. Parts above 255 are capped:
  // "rgb(300,0,0)" gives 1, 0, 0, which keeps within the 0 to 1 range that pdf-lib accepts.
  const match = typeof text === 'string' ? /^rgb\((\d+),(\d+),(\d+)\)$/.exec(text) : null;
  if (!match) return rgb(0, 0, 0);
  const [r, g, b] = match.slice(1).map((n) => Math.min(255, Number(n)) / 255);
  return rgb(r, g, b);
}

/**
 * Takes a list or a keyed map and keeps the picked values that are non-blank strings. For example
 * [{ transcript: 'a' }, { transcript: ' ' }, null] gives ['a'], so callers can print the result
 * without further checks.
 */
const texts = (list: unknown, pick: (item: Tree) => unknown): string[] =>
  (Array.isArray(list) ? list : isTree(list) ? Object.values(list) : []).flatMap((item) => {
    const value = isTree(item) ? pick(item) : undefined;
    return typeof value === 'string' && value.trim() !== '' ? [value] : [];
  });

export interface ReportPdfInputs {
  request: Tree;
  /** The report's observations by key. */
  observations: Tree;
  fieldName: string;
  /** The field's outer ring, for the drawing when there is no map picture. */
  outline: { latitude: number; longitude: number }[];
  mapPicture: Uint8Array | null;
  /** A stored picture of the owner's by file name; null when missing. */
  picture: (file: string) => Promise<Uint8Array | null>;
  ms: number;
}

/**
 * Width and height in points. The origin of a page is its lower left corner, so y falls as the
 * content moves down.
 */
const A4: [number, number] = [595.28, 841.89];
const MARGIN = 48;
const PICTURE = 160;

/**
 * Tells JPEG from PNG by the first two bytes and ignores the file name. The awaits inside the try
 * matter: without them a rejected decode would escape the catch and fail the whole report. Other
 * formats and empty input give null.
 */
async function embed(doc: PDFDocument, bytes: Uint8Array): Promise<PDFImage | null> {
  try {
    if (bytes[0] === 0xff && bytes[1] === 0xd8) return await doc.embedJpg(bytes);
    if (bytes[0] === 0x89 && bytes[1] === 0x50) return await doc.embedPng(bytes);
  } catch {
    // A picture that does not decode is left out.
  }
  return null;
}

/** The field's outline scaled into the box, with the chosen pins. */
function drawOutline(page: PDFPage, inputs: ReportPdfInputs, top: number, size: number): void {
  const pins = isTree(inputs.request.reportPins) ? Object.values(inputs.request.reportPins) : [];
  // Pins count towards the bounds as well as the ring, so a pin outside the field still lands
  // inside the box.
  const points = [
    ...inputs.outline.map((p) => [p.longitude, p.latitude] as const),
    ...pins.flatMap((pin) =>
      isTree(pin) && typeof pin.lng === 'number' && typeof pin.lat === 'number'
        ? [[pin.lng, pin.lat] as const]
        : [],
    ),
  ];
  // Without points the minima and maxima below would be infinite.
  if (points.length === 0) return;
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const [minX, maxX, minY, maxY] = [
    Math.min(...xs),
    Math.max(...xs),
    Math.min(...ys),
    Math.max(...ys),
  ];
  // One scale serves both axes, so the larger span fills the box. The tiny lower bound avoids
  // dividing by zero when the points coincide; a single pin then sits in the lower left corner of
  // the box.
  const scale = size / Math.max(maxX - minX, maxY - minY, 1e-9);
  // Latitude grows upwards just as y does, so no flip is needed. With latitudes from 32 to 32.01
  // as the larger span and size 240, the scale is 24,000 points per degree, and 32.005 lies 120
  // points above the bottom of the box.
  const at = (x: number, y: number) => ({
    x: MARGIN + (x - minX) * scale,
    y: top - size + (y - minY) * scale,
  });
  const ring = inputs.outline.map((p) => at(p.longitude, p.latitude));
  ring.forEach((start, i) => {
    // The modulo joins the last corner to the first, so the ring need not repeat its starting
    // point.
    const end = ring[(i + 1) % ring.length];
    page.drawLine({ start, end, thickness: 1.5, color: rgb(0.2, 0.5, 0.2) });
  });
  for (const pin of pins) {
    if (!isTree(pin) || typeof pin.lng !== 'number' || typeof pin.lat !== 'number') continue;
    page.drawCircle({ ...at(pin.lng, pin.lat), size: 5, color: colourOf(pin.color) });
  }
}

/** The report's PDF; the same request gives the same bytes. */
export async function reportPdf(inputs: ReportPdfInputs): Promise<Uint8Array> {
  const { request } = inputs;
  const doc = await PDFDocument.create();
  const when = new Date(inputs.ms);
  doc.setTitle('Scouting report');
  // pdf-lib stamps a new document with the current time; setting both dates from the request's
  // time is what keeps the bytes the same from run to run.
  doc.setCreationDate(when);
  doc.setModificationDate(when);
  doc.setProducer('Fenwort');
  doc.setCreator('Fenwort');
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  let page = doc.addPage(A4);
  // y marks the upper edge of the free space on the current page. The closure below and the
  // picture loop both move page and y, so they have to change together at a page break.
  let y = A4[1] - MARGIN;
  const line = (text: string, size: number, font: PDFFont, color = rgb(0, 0, 0)) => {
    // Breaks the page before drawing when the text would reach into the bottom margin. On a new
    // page a 22-point title gets its baseline at 793.89 - 22 = 771.89, and half the size, 11
    // points, follows as a gap.
    if (y - size < MARGIN) {
      page = doc.addPage(A4);
      y = A4[1] - MARGIN;
    }
    y -= size;
    page.drawText(drawable(text), {
      x: MARGIN,
      y,
      size,
      font,
      color,
      maxWidth: A4[0] - 2 * MARGIN,
    });
    y -= size * 0.5;
  };
  line('Scouting report', 22, bold);
  line(inputs.fieldName, 14, regular);
  line(typeof request.localCreationDate === 'string' ? request.localCreationDate : '', 12, regular);
  y -= 12;
  // The picture has to be both asked for and decodable; in any other case the outline is drawn
  // instead.
  const map =
    request.includeMap === true && inputs.mapPicture ? await embed(doc, inputs.mapPicture) : null;
  const box = A4[0] - 2 * MARGIN;
  if (map) {
    // The map fills the text width of 499.28 points and keeps its proportions: an 800 by 400
    // picture becomes 249.64 points high.
    const height = (box * map.height) / map.width;
    page.drawImage(map, { x: MARGIN, y: y - height, width: box, height });
    y -= height + 16;
  } else {
    drawOutline(page, inputs, y, 240);
    // 240 for the drawing plus the same 16-point gap as after a map. The space is used up even
    // when there was nothing to draw.
    y -= 256;
  }
  const pins = isTree(request.reportPins) ? request.reportPins : {};
  const ticks = isTree(request.includeImagesInSharing) ? request.includeImagesInSharing : {};
  // The sort compares text, which matches the order in time as long as the keys have the same
  // number of digits.
  const order = Object.keys(inputs.observations).sort();
  for (const [i, key] of order.entries()) {
    const pin = pins[key];
    const observation = inputs.observations[key];
    // Observations without a pin were not chosen. The heading number counts them all the same, so
    // with pins on the first and third of three the headings read 01 and 03.
    if (!isTree(pin) || !isTree(observation)) continue;
    y -= 8;
    line(`Observation ${String(i + 1).padStart(2, '0')}`, 16, bold, colourOf(pin.color));
    for (const note of texts(observation.recordArray, (n) => n.transcript)) line(note, 11, regular);
    const protocols = texts(observation.suggestions, (s) => s.name);
    if (protocols.length > 0) line(`Protocols: ${protocols.join(', ')}`, 11, regular);
    const products = texts(observation.products, (p) => p.englishName);
    if (products.length > 0) line(`Products: ${products.join(', ')}`, 11, regular);
    // The database keeps a map of "0", "1", … as a list.
    const picked: unknown = ticks[key];
    // Brings both shapes to string keys: [true, false] becomes { "0": true, "1": false }, which
    // the lookup below can read.
    const chosen: Record<string, unknown> = Array.isArray(picked)
      ? Object.fromEntries(picked.map((flag, n) => [String(n), flag]))
      : isTree(picked)
        ? picked
        : {};
    // The length of imageArray is what counts here; the device paths in it are not used to find
    // the stored files.
    const count = Array.isArray(observation.imageArray) ? observation.imageArray.length : 0;
    let x = MARGIN;
    for (let n = 0; n < count; n++) {
      // Ticks count from 0 and file names from 1, so tick "0" belongs to the file ending in
      // _1.jpg.
      if (chosen[String(n)] !== true) continue;
      const bytes = await inputs.picture(
        `image_for_report_${String(observation.dateForSorting)}_${n + 1}.jpg`,
      );
      const image = bytes ? await embed(doc, bytes) : null;
      // A missing or unreadable picture leaves x as it was, so the next one takes its place in the
      // row.
      if (!image) continue;
      // Slots start at x 48, 216 and 384. A fourth at 552 would cross the right margin, so it
      // wraps to 48 and a row holds three.
      if (x + PICTURE > A4[0] - MARGIN) x = MARGIN;
      // Row height is taken from y once, at the first picture of a row; the following pictures
      // share that y.
      if (x === MARGIN) {
        if (y - PICTURE < MARGIN) {
          page = doc.addPage(A4);
          y = A4[1] - MARGIN;
        }
        y -= PICTURE + 8;
      }
      // The width is fixed at 160, so a 320 by 240 picture is drawn 120 high. The cap on the
      // height keeps a tall picture within the space reserved for its row.
      const height = (PICTURE * image.height) / image.width;
      page.drawImage(image, { x, y, width: PICTURE, height: Math.min(height, PICTURE) });
      x += PICTURE + 8;
    }
  }
  // Writes the objects plainly and not packed into compressed object streams.
  return doc.save({ useObjectStreams: false });
}

export interface ReportPdfStandInOptions {
  onError?: (error: unknown) => void;
  delayMs?: number;
}

/**
 * Listens to the personal and workgroup requests, schedules each new one after the delay and lets
 * make build, store and link its PDF. The returned function ends the listening and drops the
 * timers that have not fired.
 */
export function startReportPdfStandIn(
  backend: { db: LocalDatabase; storage: LocalStorage },
  options: ReportPdfStandInOptions = {},
): () => void {
  const { db, storage } = backend;
  const onError = options.onError ?? ((error: unknown) => console.warn(error));
  const delay = options.delayMs ?? REPORT_PDF_DELAY_MS;
  const bucket = storage().bucket;
  const attached: Reference[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const taken = new Set<string>();
  let stopped = false;

  const make = async (place: PdfRequestPlace, request: Tree) => {
    const { scope, owner, fieldID, reportID, ms } = place;
    const [report, plot] = await Promise.all([
      db.ref(`${scope}/scoutSavedReports/${owner}/${reportID}`).once('value'),
      db.ref(`${scope}/plotList/${owner}/${fieldID}`).once('value'),
    ]);
    const stored: unknown = report.val();
    const observations: Tree =
      isTree(stored) && isTree(stored.reportsArray) ? stored.reportsArray : {};
    const plotValue: unknown = plot.val();
    const field: Tree = isTree(plotValue) ? plotValue : {};
    // The first observation supplies the field's name when the plot record is gone or has none.
    const first = Object.values(observations).find(isTree) as Tree | undefined;
    const outer: unknown = Array.isArray(field.polygon) ? field.polygon[0] : undefined;
    const ring = isTree(outer) ? outer.coordinates : [];
    const bytes = await reportPdf({
      request,
      observations,
      fieldName: String(field.fieldName ?? first?.fieldName ?? ''),
      outline: Array.isArray(ring)
        ? ring.filter(
            (p): p is { latitude: number; longitude: number } =>
              isTree(p) && typeof p.latitude === 'number' && typeof p.longitude === 'number',
          )
        : [],
      mapPicture: await storage.control.read(
        bucket,
        `reportMapImages${scope}/${owner}/${fieldID}/${reportID}_${ms}.jpg`,
      ),
      picture: (file) => storage.control.read(bucket, `images${scope}/${owner}/${file}`),
      ms: Number(ms),
    });
    if (stopped) return;
    const path = `reportPDFs${scope}/${owner}/${fieldID}/${reportID}_${ms}.pdf`;
    // The file is stored before the link is written, so whoever sees pdfLink can already fetch the
    // PDF.
    await storage.control.seed(bucket, path, bytes, { contentType: 'application/pdf' });
    const address = await storage().ref(path).getDownloadURL();
    const update: Tree = {
      [`${scope}/reportPDFs/${owner}/${fieldID}/${reportID}/${ms}/pdfLink`]: address,
    };
    // The asker's id becomes part of a path, so an unusable one costs the list entry but not the
    // link. Both go out in a single update from the root.
    if (isKey(request.sharingUser)) {
      update[`${scope}/reportPDFList/${request.sharingUser}/${reportID}/timestamp`] = Number(ms);
    }
    await db.ref('/').update(update);
  };

  const look = (scope: string, tree: unknown) => {
    for (const [place, request] of waitingRequests(scope, tree)) {
      // The scope is part of the id because the same owner, field, report and time could occur in
      // the personal space and in a workgroup.
      const id = `${scope}/${place.owner}/${place.fieldID}/${place.reportID}/${place.ms}`;
      if (taken.has(id)) continue;
      taken.add(id);
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (!stopped) make(place, request).catch(onError);
      }, delay);
      timers.add(timer);
    }
  };

  const listen = (path: string, action: (value: unknown) => void) => {
    const ref = db.ref(path);
    attached.push(ref);
    ref.on('value', (snapshot) => !stopped && action(snapshot.val()), onError);
  };
  listen('reportPDFs', (value) => look('', value));
  listen('workgroups', (value) => {
    if (!isTree(value)) return;
    for (const [id, workgroup] of Object.entries(value)) {
      if (isKey(id) && isTree(workgroup)) look(`/workgroups/${id}`, workgroup.reportPDFs);
    }
  });

  return () => {
    // Set first, so that a make already under way sees it at its next check; clearing the timers
    // cannot reach one that has fired.
    stopped = true;
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    for (const ref of attached) ref.off();
  };
}
