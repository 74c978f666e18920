/*
 * Saves observations to a local backend, runs the sync that follows a save, and reads back the
 * notes, the upload mark and the stored voice file. The last test covers the other order of
 * events, where a transcript arrives only after the walk's media has been stopped. The helpers
 * build the save request, write it and read paths, so each test states only its notes and
 * pictures.
 */
import { Database } from '@/data/Database';
import { withFreshLocalBackend } from '@/test/localBackend';

import { savedPlace, savedSyncServices, syncSaved, walkMedia } from './media';
import type { SaveRequest } from './records';
import { WalkStore, type WalkServices } from './walkStore';

const backend = withFreshLocalBackend();
const WG = '/workgroups/W1';
/**
 * In the path, 017 is the report date 0 followed by field 17, and 1700 is the observation's
 * dateForSorting.
 */
const SAVED = 'workgroups/W1/scoutSavedReports/grower1/017/reportsArray/1700';
const MARK = 'workgroups/W1/scoutSavedReportsDates/grower1/017/reportsArray/1700';

const ON_DEVICE = {
  filename: '1700_0.mp4',
  fsPath: 'data:audio/webm;base64,AAEC',
  uploaded: false,
};
/**
 * Already counted as uploaded and without a filename, so it gives the sync nothing to send.
 */
const TYPED = { uploaded: true, transcript: 'typed' };

function aSave(imageArray: string[], recordArray: object[]): SaveRequest {
  return {
    code: 'save',
    close: false,
    dateForSorting: 5000,
    uid: 'grower1',
    reportDateForSorting: 0,
    fieldID: '17',
    observationObj: {
      dateForSorting: 1700,
      owner: 'grower1',
      fieldID: '17',
      imageName: 'obs1700',
      location: { latitude: 32, longitude: 35 },
      imageArray,
      recordArray,
      creatorUID: 'grower1',
    },
  } as unknown as SaveRequest;
}

async function save(request: SaveRequest) {
  const { observationObj: o } = request;
  const { uid, reportDateForSorting: date, fieldID } = request;
  await Database.saveReport(request.dateForSorting, WG, uid, date, '', fieldID, o);
}

const read = async (path: string) => (await backend.current.db.ref(path).once('value')).val();
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

// The last two columns are the uploaded flag of each note and the observation's synced mark. The
// mark turns true only in the row where no picture and no note is left waiting.
test.each([
  ['voice notes up: the observation is synced', [], [ON_DEVICE, TYPED], [true, true], true],
  ['a picture waits for the viewer', ['file:///p.jpg'], [ON_DEVICE, TYPED], [true, true], false],
  [
    'a note without its file here stays for the viewer',
    [],
    [ON_DEVICE, { filename: '1700_1.mp4', uploaded: false }],
    [true, false],
    false,
  ],
])('the save syncs its media: %s', async (_case, imageArray, notes, uploaded, synced) => {
  const request = aSave(imageArray, notes);
  await save(request);
  // Resolves to true in all three rows, even where the observation stays unsynced, so the result
  // alone does not tell that everything went up.
  await expect(syncSaved(request, WG, savedSyncServices(WG))).resolves.toBe(true);
  const saved = (await read(SAVED)) as { recordArray: { uploaded: boolean }[] };
  expect(saved.recordArray.map((n) => n.uploaded)).toEqual(uploaded);
  const place = { workgroupPath: WG, owner: 'grower1', filename: '1700_0.mp4' };
  expect(await Database.voiceNoteStored(place)).toBe(true);
  expect(await read(MARK)).toEqual({ synced });
});

test('offline: the save stays unsynced and nothing goes up', async () => {
  const request = aSave([], [ON_DEVICE]);
  await save(request);
  // Only the online check is replaced; the other services stay real, so the missing file below
  // shows that the upload was not attempted.
  const services = { ...savedSyncServices(WG), online: () => false };
  await expect(syncSaved(request, WG, services)).resolves.toBe(false);
  expect(await read(MARK)).toEqual({ synced: false });
  const place = { workgroupPath: WG, owner: 'grower1', filename: '1700_0.mp4' };
  expect(await Database.voiceNoteStored(place)).toBe(false);
});

test('a transcript arriving after the save and the close goes into the saved note', async () => {
  const recordArray = [
    { ...ON_DEVICE, uploaded: true },
    { filename: '1700_1.mp4', uploaded: true, transcript: 'typed first' },
    TYPED,
  ];
  const request = aSave([], recordArray);
  const store = new WalkStore({} as WalkServices);
  const media = walkMedia(WG, store);
  // The saved place has to be handed over before stop, since the transcripts are written only
  // afterwards and must still find the saved note.
  media.keepForSaved(savedPlace(request, WG), 'grower1', recordArray);
  await save(request);
  media.stop();
  const transcripts = '/workgroups/W1/scoutReports/grower1/1700/transcriptions';
  await backend.current.db.ref(`${transcripts}/1700_0`).set('');
  // The same address is written twice, and the saved note must end with this second text, its
  // markup unchanged.
  await backend.current.db.ref(`${transcripts}/1700_0`).set('Aphids <b>on</b> leaves');
  // Note 1 already has a typed transcript, which the backend's text must not replace.
  await backend.current.db.ref(`${transcripts}/1700_1`).set('from the backend');
  // The transcripts reach the saved note asynchronously, so the read waits 20 ms first.
  await settle();
  const saved = (await read(SAVED)) as { recordArray: { transcript?: string }[] };
  expect(saved.recordArray.map((n) => n.transcript)).toEqual([
    'Aphids <b>on</b> leaves',
    'typed first',
    'typed',
  ]);
  // The walk as it stood is never touched once saved.
  expect(store.state.observationCluster).toBeNull();
});
