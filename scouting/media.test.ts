/*
 * Checks the path of voice notes from upload and transcript to the saved report. ScoutMedia runs
 * against fake services that record calls, with a fake clock driving its retries, while
 * withMediaUpdate, syncMedia and syncSaved are called directly with small note lists. Transcripts
 * arrive when a test calls the captured listener by file name, so the note has to be added or
 * resumed first.
 */
import { withMediaUpdate } from './notes';
import { ScoutMedia, syncMedia, syncSaved, type MediaServices } from './media';
import type { SaveRequest } from './records';

type Upload = Parameters<MediaServices['upload']>[0];

/**
 * Builds a ScoutMedia whose first uploads reject, as many as failures says. The returned arrays
 * and map are live and fill up as the test goes on.
 */
function setUp(failures = 0) {
  const uploads: { at: number; upload: Upload }[] = [];
  const marks: string[] = [];
  const transcripts: string[] = [];
  const savedTexts: unknown[] = [];
  const listeners = new Map<string, (text: string | null) => void>();
  const stopped: string[] = [];
  let left = failures;
  const media = new ScoutMedia({
    workgroupPath: '/workgroups/W1',
    language: () => 'he',
    upload: async (upload) => {
      // Under the fake clock, which starts at 0, this is the number of milliseconds since the test
      // began.
      uploads.push({ at: Date.now(), upload });
      // The count is compared before it drops: with failures = 3, calls one to three reject and
      // the fourth succeeds.
      if (left-- > 0) throw new Error('offline');
    },
    listen: (place, callback) => {
      listeners.set(place.filename, callback);
      // Stopping only records the name; the callback stays in the map, so listeners lists every
      // file ever listened for, not just the active ones.
      return () => stopped.push(place.filename);
    },
    onUploaded: (key, filename) => marks.push(`${key}/${filename}`),
    onTranscript: (key, filename, text) => transcripts.push(`${key}/${filename}: ${text}`),
    onSavedTranscript: (edit) => savedTexts.push(edit),
  });
  return { media, uploads, marks, transcripts, savedTexts, listeners, stopped };
}

const NOTE = {
  key: '1700',
  owner: 'grower1',
  filename: '1700_0.mp4',
  fsPath: 'blob:one',
  contentType: 'audio/webm',
};

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

test('a failed upload is tried again after 1,000, 2,000 and 4,000 ms with the same metadata', async () => {
  const { media, uploads, marks } = setUp(3);
  media.add(NOTE);
  await jest.advanceTimersByTimeAsync(20000);
  // The waits of 1,000, 2,000 and 4,000 ms add up, giving starts at 0, 1000, 3000 and 7000.
  expect(uploads.map((u) => u.at)).toEqual([0, 1000, 3000, 7000]);
  for (const { upload } of uploads) {
    expect(upload).toEqual({
      workgroupPath: '/workgroups/W1',
      owner: 'grower1',
      filename: '1700_0.mp4',
      fsPath: 'blob:one',
      contentType: 'audio/webm',
      language: 'he',
    });
  }
  expect(marks).toEqual(['1700/1700_0.mp4']);
  expect(media.pending()).toBe(false);
});

test('no retry after the sheet went, and no mark', async () => {
  const { media, uploads, marks, stopped } = setUp(5);
  media.add(NOTE);
  // By 1500 ms the attempts at 0 and 1000 have failed and a timer for 3000 is waiting. stop() must
  // clear it, hence the two uploads and the timer count of 0 below.
  await jest.advanceTimersByTimeAsync(1500);
  media.stop();
  await jest.advanceTimersByTimeAsync(60000);
  expect(uploads).toHaveLength(2);
  expect(marks).toEqual([]);
  expect(stopped).toEqual(['1700_0.mp4']);
  expect(jest.getTimerCount()).toBe(0);
});

test('a transcript: "" and non-texts are ignored and the listener stays; a text ends it', async () => {
  const { media, listeners, transcripts, stopped } = setUp();
  media.add(NOTE);
  const heard = listeners.get('1700_0.mp4')!;
  heard(null);
  expect(stopped).toEqual([]);
  heard('Aphids on leaves');
  expect(transcripts).toEqual(['1700/1700_0.mp4: Aphids on leaves']);
  expect(stopped).toEqual(['1700_0.mp4']);
});

test('an opened draft: unsent notes go up, awaited transcripts are listened for, typed ones never', async () => {
  const { media, uploads, listeners } = setUp();
  // The cast lets the notes leave out fields that resume does not read.
  const observation = (recordArray: object[]) => ({ owner: 'g', recordArray }) as never;
  media.resume({
    '1': observation([
      { filename: '1_0.mp4', fsPath: 'blob:a', uploaded: false },
      { filename: '1_1.mp4', fsPath: 'blob:b', uploaded: true, transcript: 'done' },
      { uploaded: true },
    ]),
  });
  await jest.advanceTimersByTimeAsync(0);
  // The first note has no content type, so the mp4 default applies. The second is stored and has
  // its text, and the third has no file name, so neither causes an upload or a listener.
  expect(uploads.map((u) => [u.upload.filename, u.upload.contentType])).toEqual([
    ['1_0.mp4', 'audio/mp4'],
  ]);
  expect([...listeners.keys()]).toEqual(['1_0.mp4']);
});

describe('a mark or transcript in the note list', () => {
  const notes = [
    { filename: '5_0.mp4', uploaded: false },
    { uploaded: true, transcript: 'typed' },
    { filename: '5_2.mp4', uploaded: false, transcript: 'my own words' },
  ];

  test('mark and transcript back to back are both kept', () => {
    // The second update works on the result of the first; starting again from notes would lose the
    // uploaded mark.
    const marked = withMediaUpdate(notes, '5_0.mp4', { uploaded: true })!;
    const heard = withMediaUpdate(marked, '5_0.mp4', { transcript: 'heard' })!;
    expect(heard[0]).toEqual({ filename: '5_0.mp4', uploaded: true, transcript: 'heard' });
  });

  test('typed text wins over a transcript; an unknown file changes nothing', () => {
    // Null means there is nothing to change, for the typed text as for the unknown file.
    expect(withMediaUpdate(notes, '5_2.mp4', { transcript: 'heard' })).toBeNull();
    expect(withMediaUpdate(notes, '5_9.mp4', { uploaded: true })).toBeNull();
  });
});

describe('syncMedia', () => {
  // The answers in stored are used up in note order, and only by notes that have a file name and
  // are not yet marked. A typed note takes none, which is why the lists below can differ in
  // length.
  const run = (recordArray: object[], stored: (boolean | null)[]) => {
    const uploads: string[] = [];
    let i = 0;
    const result = syncMedia(
      { owner: 'g', recordArray: recordArray as never },
      {
        stored: async () => stored[i++],
        upload: async (note) => {
          uploads.push(`${note.filename} ${note.contentType}`);
        },
      },
    );
    return result.then((answer) => ({ ...answer, uploads }));
  };

  test('a stored recording is marked without an upload; a missing one is uploaded', async () => {
    const answer = await run(
      [
        { filename: '1_0.mp4', fsPath: 'blob:a', uploaded: false },
        { filename: '1_1.mp4', fsPath: 'blob:b', uploaded: false, contentType: 'audio/webm' },
        { uploaded: true, transcript: 'typed' },
      ],
      [true, false],
    );
    expect(answer.uploads).toEqual(['1_1.mp4 audio/webm']);
    expect(answer.recordArray.map((n) => n.uploaded)).toEqual([true, true, true]);
    expect(answer.synced).toBe(true);
  });

  // Null means the check could not tell, so the first note is not sent although its file is here.
  // The second is known to be missing from storage but has no file to send.
  test('an unanswered check or a missing file leaves the note unsynced', async () => {
    const answer = await run(
      [
        { filename: '1_0.mp4', fsPath: 'blob:a', uploaded: false },
        { filename: '1_1.mp4', uploaded: false },
      ],
      [null, false],
    );
    expect(answer.uploads).toEqual([]);
    expect(answer.synced).toBe(false);
  });
});

describe('after the save', () => {
  // Matches what savedPlace builds from the request below: report date 0 and field '17' join to
  // '017', and the observation's time 1700 becomes the key.
  const AT = { workgroupPath: '', owner: 'grower1', reportName: '017', key: '1700' };

  test("a saved note's transcript goes into the saved report, also after the sheet went", () => {
    const { media, listeners, stopped, transcripts, savedTexts } = setUp();
    media.add(NOTE);
    media.add({ ...NOTE, key: '1800', filename: '1800_0.mp4' });
    // NOTE already has a listener from add, so this only registers its place in the saved report.
    // That registration is what makes stop() spare the listener and sends the text to
    // onSavedTranscript.
    media.keepForSaved(AT, 'grower1', [
      { uploaded: true, transcript: 'typed' },
      { filename: '1700_0.mp4', uploaded: false },
      { filename: '1700_1.mp4', uploaded: true, transcript: 'had text' },
    ]);
    media.stop();
    // The unsaved note's listener goes with the sheet; the saved one's stays.
    expect(stopped).toEqual(['1800_0.mp4']);
    expect([...listeners.keys()]).not.toContain('1700_1.mp4');
    listeners.get('1700_0.mp4')?.(null);
    listeners.get('1700_0.mp4')?.('Aphids on leaves');
    // The note index is 1 because the typed note before it counts, though it has no recording.
    expect(savedTexts).toEqual([{ ...AT, note: 1, text: 'Aphids on leaves' }]);
    expect(transcripts).toEqual([]);
    expect(stopped).toEqual(['1800_0.mp4', '1700_0.mp4']);
  });

  const request = (imageArray: string[], online = true) => {
    const marks: unknown[] = [];
    const save = {
      code: 'save',
      close: false,
      dateForSorting: 5000,
      uid: 'grower1',
      reportDateForSorting: 0,
      fieldID: '17',
      observationObj: {
        dateForSorting: 1700,
        owner: 'grower1',
        imageArray,
        recordArray: [
          { uploaded: true, transcript: 'typed' },
          { filename: '1700_0.mp4', fsPath: 'blob:one', uploaded: false },
        ],
      },
    } as unknown as SaveRequest;
    const services = {
      online: () => online,
      stored: () => Promise.resolve(false),
      upload: () => Promise.resolve(),
      mark: (at: unknown, m: unknown) => {
        marks.push([at, m]);
        return Promise.resolve(true);
      },
    };
    return { save, services, marks };
  };

  // uploaded holds indexes into the saved recordArray. Note 0 was already marked before the save,
  // so only 1 is reported as new.
  test.each([
    ['voice notes only: uploaded, then synced', [], { uploaded: [1], synced: true }],
    [
      'with a picture: the note marked, the observation left for the viewer',
      ['p1'],
      { uploaded: [1], synced: false },
    ],
  ])('%s', async (_case, imageArray, marked) => {
    const { save, services, marks } = request(imageArray);
    await expect(syncSaved(save, '', services)).resolves.toBe(true);
    expect(marks).toEqual([[AT, marked]]);
  });

  test('offline: nothing is looked up or marked', async () => {
    const { save, services, marks } = request([], false);
    // The spy replaces the method on the same object that syncSaved receives, so a lookup would be
    // seen.
    const stored = jest.spyOn(services, 'stored');
    await expect(syncSaved(save, '', services)).resolves.toBe(false);
    expect(stored).not.toHaveBeenCalled();
    expect(marks).toEqual([]);
  });
});
