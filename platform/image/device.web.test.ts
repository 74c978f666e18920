// The browser editor with its real worker script, run here over stand-ins for the browser's
// decoder and OffscreenCanvas that note what they were asked and describe what they made.
import { pictureEditor, readPictureHead } from './device.web';
import { rememberPicture } from './localPictures';
import { RESIZE_WORKER_SCRIPT } from './resizeWorker';
import type { EditSteps } from './types';
import type { PoolWorker } from './workerPool';

/**
 * Addresses that reached the image manipulator, in order. An empty list is the proof that a worker
 * made the copy, since the editor swallows worker failures and falls back without a sign.
 */
const canvasEdits: string[] = [];

// Crop and resize return the one shared context so that calls chain. The saved copy is the same
// whatever the steps were, so its address, not its size, tells which path made it.
jest.mock('expo-image-manipulator', () => {
  const context = {
    crop: () => context,
    resize: () => context,
    renderAsync: async () => ({
      saveAsync: async () => ({ uri: 'blob:canvas-copy', width: 598, height: 598 }),
    }),
  };
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: {
      manipulate: (uri: string) => (canvasEdits.push(uri), context),
    },
  };
});

type Bitmap = { width: number; height: number; close: () => void };
/**
 * One fake browser's log and its defects: decode may throw to refuse a picture, encodes overrides
 * the type of the encoded blob, and noEncoder takes the encoder away.
 */
type Browser = {
  calls: unknown[][];
  decode?: (picture: { width: number; height: number }) => void;
  encodes?: string;
  noEncoder?: boolean;
};

/** Addresses the worker has read. */
const fetched: string[] = [];

/** What the worker reads at a data: address. */
async function read(uri: string) {
  fetched.push(uri);
  // Everything after the first comma, percent-decoded: "data:text/plain,gone" gives "gone", which
  // is answered as a 404.
  const text = decodeURIComponent(uri.slice(uri.indexOf(',') + 1));
  const gone = text === 'gone';
  return {
    ok: !gone,
    status: gone ? 404 : 200,
    blob: async () => new Blob([text], { type: 'application/json' }),
  };
}

/** A worker that runs the real script, with the browser's picture calls stood in for. */
function scriptWorker(browser: Browser): PoolWorker {
  const bitmap = (width: number, height: number): Bitmap => ({ width, height, close: () => {} });
  // Serves both uses of the browser call: a Blob is decoded by parsing its JSON for a size, while
  // a bitmap is cut and scaled. The arguments are logged whole, so tests can compare the rectangle
  // and the options.
  async function createImageBitmap(source: Blob | Bitmap, ...rest: unknown[]) {
    browser.calls.push(['bitmap', source instanceof Blob ? 'file' : 'bitmap', ...rest]);
    if (source instanceof Blob) {
      const picture = JSON.parse(await source.text()) as { width: number; height: number };
      // Runs before a bitmap exists, so a throw here rejects the call just as a failed decode
      // would.
      browser.decode?.(picture);
      return bitmap(picture.width, picture.height);
    }
    // The cut's x and y are skipped, as only the size matters for the result. Without resize
    // options the cut keeps its own size, so 300 by 600 with {} stays 300 by 600.
    const [, , w, h, scale] = rest as [number, number, number, number, Record<string, number>];
    return bitmap(scale.resizeWidth ?? w, scale.resizeHeight ?? h);
  }
  class OffscreenCanvas {
    constructor(
      readonly width: number,
      readonly height: number,
    ) {}
    getContext() {
      return {
        drawImage: (_b: Bitmap, x: number, y: number) => browser.calls.push(['draw', x, y]),
      };
    }
    /**
     * The blob's text records the canvas size and the encoder options, which lets a test read back
     * what was made. Its type can differ from the one asked for, as in a browser that answers PNG
     * to a JPEG request.
     */
    async convertToBlob(options: { type: string; quality: number }) {
      browser.calls.push(['encode', options]);
      const { width, height } = this;
      return new Blob([JSON.stringify({ width, height, ...options })], {
        type: browser.encodes ?? options.type,
      });
    }
  }
  // The class is created anew on each scriptWorker call, so removing its method leaves other fake
  // browsers untouched.
  if (browser.noEncoder)
    delete (OffscreenCanvas.prototype as Partial<OffscreenCanvas>).convertToBlob;

  const worker: PoolWorker = {
    onmessage: null,
    onerror: null,
    // Delivers straight to the handler the script put on its scope. The scope is declared further
    // down, which works because it is read only when a message is sent.
    postMessage: (message) => scope.onmessage?.({ data: message }),
    terminate: () => {},
  };
  const scope: { onmessage: ((e: { data: unknown }) => void) | null; postMessage: typeof reply } = {
    onmessage: null,
    postMessage: reply,
  };
  // Answers on a later timer turn, as a real worker would, and looks up the page's handler only at
  // delivery.
  function reply(data: unknown) {
    setTimeout(() => worker.onmessage?.({ data }), 0);
  }
  // The parameter names shadow the globals, so the script meets the fakes under the names it uses.
  // Running it is what installs the scope's message handler.
  new Function('self', 'createImageBitmap', 'OffscreenCanvas', 'fetch', RESIZE_WORKER_SCRIPT)(
    scope,
    createImageBitmap,
    OffscreenCanvas,
    read,
  );
  return worker;
}

/** A picture as the decoder sees it (orientation applied), at a data: address. */
const picture = (width: number, height: number) =>
  `data:application/json,${encodeURIComponent(JSON.stringify({ width, height }))}`;

// The page's store of blob: addresses.
const addresses = new Map<string, Blob>();

/**
 * The address must come from the mocked createObjectURL in the same test, because the store is
 * emptied before each one.
 */
async function madeCopy(uri: string) {
  return JSON.parse(await addresses.get(uri)!.text()) as Record<string, unknown>;
}

beforeEach(() => {
  // Idle workers are ended on a timer; fake time that runs on lets the run end without it.
  jest.useFakeTimers({ advanceTimers: true });
  canvasEdits.length = 0;
  fetched.length = 0;
  addresses.clear();
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob: Blob | MediaSource) => {
    const uri = `blob:http://127.0.0.1/${addresses.size + 1}`;
    addresses.set(uri, blob as Blob);
    return uri;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the browser picture editor', () => {
  // Label, decoded size, steps, then the expected cut as x, y, width, height and scale options. In
  // the last case x 500 leaves 300 of the 800 columns, and y -10 with height 700 becomes 0 with
  // 600.
  const cases: [string, [number, number], EditSteps, unknown[]][] = [
    [
      'cuts the centre square and scales it to 598 with the best filter',
      [4032, 3024],
      {
        crop: { originX: 504, originY: 0, width: 3024, height: 3024 },
        resize: { width: 598, height: 598 },
        quality: 1,
      },
      [504, 0, 3024, 3024, { resizeWidth: 598, resizeHeight: 598, resizeQuality: 'high' }],
    ],
    [
      'scales a whole picture',
      [6000, 4000],
      { resize: { width: 5000, height: 3333 } },
      [0, 0, 6000, 4000, { resizeWidth: 5000, resizeHeight: 3333, resizeQuality: 'high' }],
    ],
    [
      'keeps a cut that runs past the picture inside it, as the canvas editor does',
      [800, 600],
      { crop: { originX: 500, originY: -10, width: 600, height: 700 }, quality: 0.8 },
      [500, 0, 300, 600, {}],
    ],
  ];
  // Each case runs twice, with plain steps and with a promise of them, and both must cause the
  // same browser calls.
  it.each(
    cases.flatMap(([label, size, steps, cut]) => [
      [label, size, steps, cut, false] as const,
      [`${label}, with the steps still to come`, size, steps, cut, true] as const,
    ]),
  )('%s', async (_label, [width, height], steps, cut, later) => {
    const browser: Browser = { calls: [] };
    const edit = pictureEditor(() => scriptWorker(browser), 4);
    const copy = await edit(picture(width, height), later ? Promise.resolve(steps) : steps);

    // The copy has the resize size when one is asked for, else the size of the cut after it was
    // kept inside the picture.
    const side = steps.resize ?? { width: cut[2], height: cut[3] };
    expect(browser.calls).toEqual([
      ['bitmap', 'file', { imageOrientation: 'from-image' }],
      ['bitmap', 'bitmap', ...cut],
      ['draw', 0, 0],
      ['encode', { type: 'image/jpeg', quality: steps.quality ?? 1 }],
    ]);
    expect(copy).toEqual({ uri: expect.stringMatching(/^blob:/), ...side });
    expect(await madeCopy(copy.uri)).toEqual({
      ...side,
      type: 'image/jpeg',
      quality: steps.quality ?? 1,
    });
    expect(canvasEdits).toEqual([]);
  });

  const square = {
    crop: { originX: 100, originY: 0, width: 600, height: 600 },
    resize: { width: 598, height: 598 },
  };

  it('uses the canvas path where the browser has no workers', async () => {
    // With no way to start a worker no pool is made, so the limit plays no part.
    const edit = pictureEditor(null, 4);
    await expect(edit(picture(800, 600), square)).resolves.toEqual({
      uri: 'blob:canvas-copy',
      width: 598,
      height: 598,
    });
    expect(canvasEdits).toHaveLength(1);
  });

  it.each<[string, Partial<Browser>]>([
    ['has no OffscreenCanvas encoder', { noEncoder: true }],
    ['cannot encode JPEG', { encodes: 'image/png' }],
  ])('turns to the canvas path for good when the worker %s', async (_label, lack) => {
    let started = 0;
    const browser: Browser = { calls: [], ...lack };
    const edit = pictureEditor(() => (started++, scriptWorker(browser)), 4);
    const a = picture(800, 600);
    const b = picture(600, 800);
    // The edits run one after the other, so the second begins once the first has shown the workers
    // to be unable. One start and two canvas edits show that no further worker was tried.
    await expect(edit(a, square)).resolves.toMatchObject({ uri: 'blob:canvas-copy' });
    await expect(edit(b, square)).resolves.toMatchObject({ uri: 'blob:canvas-copy' });
    expect([started, canvasEdits]).toEqual([1, [a, b]]);
  });

  it.each([
    ['decode', picture(13, 600)],
    ['read', 'data:text/plain,gone'],
  ])(
    'makes a picture the worker cannot %s on the canvas path, and keeps the workers',
    async (_label, odd) => {
      let started = 0;
      const browser: Browser = {
        calls: [],
        decode: ({ width }) => {
          // Width 13 marks the one picture the decoder refuses; others decode as usual.
          if (width === 13) throw new Error('The source image could not be decoded.');
        },
      };
      const edit = pictureEditor(() => (started++, scriptWorker(browser)), 4);
      await expect(edit(odd, square)).resolves.toMatchObject({ uri: 'blob:canvas-copy' });
      await expect(edit(picture(800, 600), square)).resolves.toMatchObject({ width: 598 });
      // The canvas mock also reports a width of 598, so it is this list, holding the odd picture
      // alone, that shows the second one was made by the same worker.
      expect([started, canvasEdits]).toEqual([1, [odd]]);
    },
  );

  it('decodes the picture while its steps are still being worked out', async () => {
    const browser: Browser = { calls: [] };
    const edit = pictureEditor(() => scriptWorker(browser), 4);
    // The promise below runs its executor at once, so this placeholder is replaced by the real
    // resolver before it is called.
    let give: (steps: EditSteps) => void = () => undefined;
    const copy = edit(picture(800, 600), new Promise<EditSteps>((resolve) => (give = resolve)));
    // Enough time for reading and decoding to finish. The log then holds the decode alone, because
    // the cut needs the steps.
    await jest.advanceTimersByTimeAsync(10);
    expect(browser.calls).toEqual([['bitmap', 'file', { imageOrientation: 'from-image' }]]);
    give(square);
    await expect(copy).resolves.toMatchObject({ width: 598, height: 598 });
    expect(canvasEdits).toEqual([]);
  });

  it('fails with the steps when they cannot be worked out, and frees the worker', async () => {
    let started = 0;
    const browser: Browser = { calls: [] };
    // With a limit of one, the second edit can finish in a worker only if the failed one gave its
    // place back.
    const edit = pictureEditor(() => (started++, scriptWorker(browser)), 1);
    // The editor catches the worker run's failure, then awaits the same steps again for the canvas
    // path. That second await rejects with the original error before the manipulator is called.
    const failed = edit(picture(800, 600), Promise.reject(new Error('unreadable metadata')));
    await expect(failed).rejects.toThrow('unreadable metadata');
    await expect(edit(picture(800, 600), square)).resolves.toMatchObject({ width: 598 });
    expect([started, canvasEdits]).toEqual([1, []]);
  });

  it('makes an unreadable picture on the canvas path once its steps arrive', async () => {
    const edit = pictureEditor(() => scriptWorker({ calls: [] }), 4);
    const gone = 'data:text/plain,gone';
    await expect(edit(gone, Promise.resolve(square))).resolves.toMatchObject({
      uri: 'blob:canvas-copy',
    });
    expect(canvasEdits).toEqual([gone]);
  });

  it('hands a picked file to the worker instead of reading its address', async () => {
    const browser: Browser = { calls: [] };
    const edit = pictureEditor(() => scriptWorker(browser), 4);
    const uri = 'blob:http://127.0.0.1/picked';
    // This address is not in the page's store, and a read by the worker would show up in the
    // fetched list.
    rememberPicture(uri, new Blob([JSON.stringify({ width: 800, height: 600 })]));
    await expect(edit(uri, Promise.resolve(square))).resolves.toMatchObject({ width: 598 });
    expect(fetched).toEqual([]);
    // The copy is remembered too: scaling it again reads no address either.
    const copy = await edit(uri, square);
    // A copy's blob is JSON with a width and height, so the fake decoder can take it as a picture
    // in turn.
    await edit(copy.uri, { resize: { width: 100, height: 100 } });
    expect(fetched).toEqual([]);
  });

  it('reads the head of a picked file without fetching its address', async () => {
    const uri = 'blob:http://127.0.0.1/head';
    rememberPicture(uri, new Blob([new Uint8Array([1, 2, 3, 4, 5])]));
    const noFetch = jest.fn();
    const saved = globalThis.fetch;
    globalThis.fetch = noFetch;
    try {
      // No file is passed, so the remembered one is used. Five bytes against a limit of three give
      // the first three and whole as false.
      const head = await readPictureHead(uri, null, 3);
      expect([Array.from(head.bytes), head.whole]).toEqual([[1, 2, 3], false]);
    } finally {
      // Put back even when an expectation fails, so that later tests do not inherit the mock.
      globalThis.fetch = saved;
    }
    expect(noFetch).not.toHaveBeenCalled();
  });

  it('uses the canvas path when no worker can start', async () => {
    // The error must not reach the caller; the edit goes on to the manipulator instead.
    const edit = pictureEditor(() => {
      throw new Error('SecurityError');
    }, 4);
    await expect(edit(picture(800, 600), square)).resolves.toMatchObject({
      uri: 'blob:canvas-copy',
    });
  });
});
