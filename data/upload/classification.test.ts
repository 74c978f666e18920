/*
 * Checks the square classification copy from the crop arithmetic to the stored object, running the
 * upload code against an in-memory object store and a fake picture editor. The fake's output
 * describes the edit it was asked for, so a test reads the stored bytes back and compares crop,
 * size and quality instead of pixels. Setup renews the store and backend and clears the crash log
 * and recorded mock calls before each test, which lets assertions state exact counts. The failure
 * cases step a fake clock, since a failed upload keeps retrying instead of rejecting.
 */
import { memoryCrash } from '@/platform/crash';
import type { PictureMetadata } from '@/platform/image';
import { memoryObjectStore } from '@/platform/local/storage/memoryObjectStore';
import { storage } from '@/platform/storage';
import { freshLocalBackend, type LocalBackend } from '@/test/localBackend';

import {
  _iterateImagesToEC2,
  centreSquare,
  type ClassificationUploadResult,
} from './classification';
import { aPicture, fakeImage, readEdited } from '@/test/pictures';
import { reportedErrors } from '@/test/fixturesDatabase';

// Jest moves this call above the imports, so the factory loads the fake itself instead of using
// the imported `fakeImage`. Both come from one module instance, so calls made by the upload code
// show up on the object the tests inspect.
jest.mock(
  '@/platform/image',
  () => jest.requireActual<typeof import('@/test/pictures')>('@/test/pictures').fakeImage,
);

/**
 * Has to equal `settings.buckets.classification`: the upload code takes its bucket from there,
 * while the assertions look in this one.
 */
const BUCKET = 'classification';
const CASE = 'image_full_res_Sat Dec 26 2026 9:5:7';

let backend: LocalBackend;
let store: ReturnType<typeof memoryObjectStore>;

beforeEach(() => {
  store = memoryObjectStore();
  backend = freshLocalBackend({ storage: { store } });
  memoryCrash().clear();
  jest.clearAllMocks();
});

/**
 * Goes through the metadata because the store keys bytes by generation, not by path. A missing
 * object raises with the bucket's contents, so a wrong path shows at once.
 */
function stored(path: string) {
  const meta = backend.storage.control.metadataOf(BUCKET, path);
  if (!meta)
    throw new Error(
      `Nothing stored at ${path}; the bucket holds ${backend.storage.control.list(BUCKET).join(', ')}.`,
    );
  return { meta, picture: readEdited(store.bytes.get(meta.generation)!) };
}

/**
 * Takes width before height, the reverse of `centreSquare`. Without an orientation the exif part
 * stays empty, which makes the upload measure the picture instead of using these sizes.
 */
const sized = (width: number, height: number, orientation?: number): PictureMetadata => ({
  ImageWidth: width,
  ImageHeight: height,
  exif: orientation === undefined ? {} : { Orientation: orientation },
});

describe('centreSquare', () => {
  // Rows give height before width. For 3000 high by 4000 wide the offset is (4000 - 3000) / 2 =
  // 500 on x; orientation 6 with a turning editor moves it to y, while orientation 3 does not.
  // Width 4001 gives floor(500.5) = 500, leaving 501 columns on the right.
  it.each<[string, number, number, number, boolean, [number, number, number]]>([
    ['landscape', 3000, 4000, 1, false, [500, 0, 3000]],
    ['landscape, turned by the editor', 3000, 4000, 6, true, [0, 500, 3000]],
    [
      'landscape, orientation 6 where the editor does not turn',
      3000,
      4000,
      6,
      false,
      [500, 0, 3000],
    ],
    ['landscape, orientation 3 (upside down)', 3000, 4000, 3, true, [500, 0, 3000]],
    ['portrait', 4000, 3000, 1, false, [0, 500, 3000]],
    ['portrait, turned by the editor', 4000, 3000, 8, true, [500, 0, 3000]],
    ['square', 2000, 2000, 6, true, [0, 0, 2000]],
    ['an odd difference', 3000, 4001, 1, false, [500, 0, 3000]],
  ])('cuts a %s picture', (_label, height, width, orientation, turned, [x, y, side]) => {
    expect(centreSquare(height, width, orientation, turned)).toEqual({
      originX: x,
      originY: y,
      width: side,
      height: side,
    });
  });
});

describe('_iterateImagesToEC2', () => {
  it('stores the centre square as a 598-pixel JPEG with the picture form under "public/"', async () => {
    const retryTimes: [number, boolean][] = [];
    const bucket = storage(BUCKET);
    // Bound before the spy replaces the method, so the mock can pass the call on without calling
    // itself.
    const setRetry = bucket.setMaxUploadRetryTime.bind(bucket);
    jest.spyOn(bucket, 'setMaxUploadRetryTime').mockImplementation(async (ms) => {
      retryTimes.push([ms, backend.storage.control.list(BUCKET).length > 0]);
      return setRetry(ms);
    });

    const result = await _iterateImagesToEC2(
      '',
      'u1',
      CASE,
      1,
      aPicture(4000, 3000),
      'Cam',
      sized(4000, 3000, 1),
      1000,
    );

    expect(result).toEqual({
      success: true,
      latitudeFolder: null,
      longitudeFolder: null,
      precisionFolder: null,
      GPSDateFolder: null,
    });
    expect(backend.storage.control.list(BUCKET)).toEqual([`public/u1/${CASE}_1.jpg`]);
    const { meta, picture } = stored(`public/u1/${CASE}_1.jpg`);
    expect(meta).toMatchObject({
      contentType: 'image/jpeg',
      cacheControl: 'private, max-age=86400',
    });
    expect(picture).toMatchObject({
      crop: { originX: 500, originY: 0, width: 3000, height: 3000 },
      width: 598,
      height: 598,
      format: 'jpeg',
      quality: 1,
    });
    // Set before the put, so the transfer runs under it.
    expect(retryTimes).toEqual([[1800000, false]]);
  });

  it('stores the copy under the workgroup path inside a workgroup', async () => {
    await _iterateImagesToEC2(
      '/workgroups/WG1',
      'u1',
      CASE,
      3,
      aPicture(100, 100),
      'Cam',
      sized(100, 100, 1),
    );
    expect(backend.storage.control.list(BUCKET)).toEqual([`workgroups/WG1/u1/${CASE}_3.jpg`]);
  });

  // The last column says whether `imageSize` has to run. A record needs both size and orientation
  // to be used: the 40 by 10 record has no orientation, so the real 4000 by 3000 is measured and x
  // becomes 500. The record with orientation 6 but no size is measured as orientation 1, so its
  // offset stays on x.
  it.each<[string, number, number, PictureMetadata | undefined, [number, number, number], boolean]>(
    [
      [
        'iOS orientation 6 (this run is iOS)',
        4000,
        3000,
        sized(4000, 3000, 6),
        [0, 500, 3000],
        false,
      ],
      ['a portrait picture', 3000, 4000, sized(3000, 4000, 1), [0, 500, 3000], false],
      ['a square picture', 2500, 2500, sized(2500, 2500, 1), [0, 0, 2500], false],
      ['a record without orientation, measured', 4000, 3000, sized(40, 10), [500, 0, 3000], true],
      [
        'a record without size, measured as orientation 1',
        4000,
        3000,
        { exif: { Orientation: 6 } },
        [500, 0, 3000],
        true,
      ],
      [
        'the reader record of a picture without metadata',
        3000,
        4000,
        undefined,
        [0, 500, 3000],
        true,
      ],
    ],
  )('cuts %s', async (_label, width, height, metadata, [x, y, side], measured) => {
    // When no record is passed in, the picture's own metadata is empty too, which forces both a
    // read and a measurement.
    const uri = aPicture(width, height, metadata === undefined ? { exif: {} } : undefined);
    await _iterateImagesToEC2('', 'u1', CASE, 1, uri, 'Cam', metadata);
    expect(stored(`public/u1/${CASE}_1.jpg`).picture).toMatchObject({
      from: uri,
      crop: { originX: x, originY: y, width: side, height: side },
      width: 598,
      height: 598,
    });
    expect(fakeImage.imageSize).toHaveBeenCalledTimes(measured ? 1 : 0);
    expect(fakeImage.readPictureMetadata).toHaveBeenCalledTimes(metadata === undefined ? 1 : 0);
  });

  it('scales a picture smaller than the copy up to 598 by 598', async () => {
    await _iterateImagesToEC2('', 'u1', CASE, 1, aPicture(400, 300), 'Cam', sized(400, 300, 1));
    expect(stored(`public/u1/${CASE}_1.jpg`).picture).toMatchObject({
      crop: { originX: 50, originY: 0, width: 300, height: 300 },
      width: 598,
      height: 598,
    });
  });

  // Holds a full size and position, so in the rows below the source alone decides whether a
  // position comes back.
  const galleryRecord: PictureMetadata & { creationDate: string } = {
    ...sized(4000, 3000, 1),
    exif: {
      Orientation: 1,
      '{GPS}': {
        Latitude: 32.1,
        LatitudeRef: 'N',
        Longitude: 34.8,
        LongitudeRef: 'E',
        HPositioningError: 8,
      },
    },
    creationDate: '2024-05-02 10:00:00',
  };
  it.each<[string, string | undefined, Partial<ClassificationUploadResult>]>([
    [
      'a gallery picture gives its position',
      'Folder',
      {
        latitudeFolder: 32.1,
        longitudeFolder: 34.8,
        precisionFolder: 8,
        GPSDateFolder: '2024-05-02 10:00:00',
      },
    ],
    [
      'a camera picture gives none',
      'Cam',
      { latitudeFolder: null, longitudeFolder: null, precisionFolder: null, GPSDateFolder: null },
    ],
    [
      'a picture without source gives none',
      undefined,
      { latitudeFolder: null, longitudeFolder: null, precisionFolder: null, GPSDateFolder: null },
    ],
  ])('%s', async (_label, source, position) => {
    const result = await _iterateImagesToEC2(
      '',
      'u1',
      CASE,
      1,
      aPicture(4000, 3000),
      source,
      galleryRecord,
    );
    expect(result).toEqual({ success: true, ...position });
  });

  it("reads a gallery picture's position from its own metadata when none is given", async () => {
    // Here the GPS values are flat strings, not a nested block. Latitude is 31 + 46/60 +
    // (3000/100)/3600 = 31.775, negative because of "S"; longitude has no seconds and is 12 +
    // 30/60 = 12.5. With no positioning error given, precision is null.
    const uri = aPicture(4000, 3000, {
      ...sized(4000, 3000, 1),
      exif: {
        Orientation: '1',
        GPSLatitude: '31/1,46/1,3000/100',
        GPSLatitudeRef: 'S',
        GPSLongitude: '12/1,30/1',
        GPSLongitudeRef: 'E',
        GPSDateStamp: '2024:05:01',
      },
    });
    const result = await _iterateImagesToEC2('', 'u1', CASE, 1, uri, 'Folder', null);
    expect(fakeImage.readPictureMetadata).toHaveBeenCalledWith(uri);
    expect(result).toEqual({
      success: true,
      latitudeFolder: expect.closeTo(-31.775, 9),
      longitudeFolder: 12.5,
      precisionFolder: null,
      GPSDateFolder: '2024:05:01',
    });
  });

  describe('when attempts fail', () => {
    // Runs after the outer setup, so the backend is built under real timers and the retry delays
    // then follow the fake clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('tries again after 1000, 2000 and 4000 ms and resolves once the copy is stored', async () => {
      // Three refusals let the fourth attempt through. With the delays added up, attempts fall at
      // 0, 1000, 3000 and 7000 ms.
      backend.storage.control.refuseUploads(BUCKET, 'public', 3);
      let result: ClassificationUploadResult | undefined;
      void _iterateImagesToEC2(
        '',
        'u1',
        CASE,
        2,
        aPicture(800, 600),
        'Cam',
        sized(800, 600, 1),
        1000,
      ).then((r) => (result = r));

      let clock = 0;
      for (const [elapsed, attempts] of [
        [0, 1],
        [999, 1],
        [1000, 2],
        [2999, 2],
        [3000, 3],
        [6999, 3],
      ]) {
        await jest.advanceTimersByTimeAsync(elapsed - clock);
        clock = elapsed;
        // Edits count the attempts, as each attempt edits the picture once before its put. The
        // elapsed time is in both arrays so that a mismatch names the moment.
        expect([elapsed, fakeImage.editImage.mock.calls.length]).toEqual([elapsed, attempts]);
        expect(result).toBeUndefined();
      }
      await jest.advanceTimersByTimeAsync(1);
      expect(fakeImage.editImage).toHaveBeenCalledTimes(4);
      expect(result).toMatchObject({ success: true });
      expect(backend.storage.control.exists(BUCKET, `public/u1/${CASE}_2.jpg`)).toBe(true);
      expect(reportedErrors()).toEqual(Array(3).fill('no success in storage upload'));
    });

    it('repeats the whole attempt when the metadata cannot be read', async () => {
      const uri = aPicture(800, 600, sized(800, 600, 1));
      // Fails the first read only. The crop and the position both wait on that read, yet the
      // failure is reported once, and the next attempt reads the file again.
      fakeImage.readPictureMetadata.mockRejectedValueOnce(new Error('unreadable file'));
      const done = _iterateImagesToEC2('', 'u1', CASE, 1, uri, 'Folder', undefined, 1000);
      await jest.advanceTimersByTimeAsync(1000);
      await expect(done).resolves.toMatchObject({ success: true });
      expect(fakeImage.readPictureMetadata).toHaveBeenCalledTimes(2);
      expect(reportedErrors()).toEqual(['unreadable file']);
    });

    // A slash in a name, a scope without its leading slash and a number below 1 all raise while
    // the target is built, before the retry loop starts.
    it.each<[string, string, string, string, number]>([
      ['a uid holding "/"', '', 'u1/../u2', CASE, 1],
      ['a case name holding "/"', '', 'u1', 'a/b', 1],
      ['a stray scope', 'workgroups/WG1', 'u1', CASE, 1],
      ['picture number 0', '', 'u1', CASE, 0],
    ])(
      'reports %s once and uploads nothing, ever',
      async (_label, workgroupPath, uid, imageName, n) => {
        // Passed as both handlers, so a rejection would count as settling too.
        const settled = jest.fn();
        _iterateImagesToEC2(
          workgroupPath,
          uid,
          imageName,
          n,
          aPicture(10, 10),
          'Cam',
          sized(10, 10, 1),
        ).then(settled, settled);
        // An hour is far longer than the longest retry pause of five minutes, so a running loop
        // would have shown an edit or a second report.
        await jest.advanceTimersByTimeAsync(3600000);
        expect(settled).not.toHaveBeenCalled();
        expect(fakeImage.editImage).not.toHaveBeenCalled();
        expect(backend.storage.control.list(BUCKET)).toEqual([]);
        expect(reportedErrors()).toHaveLength(1);
      },
    );
  });
});
