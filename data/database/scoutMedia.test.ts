/*
 * Exercises voice note storage and the transcript listener through the database class on a local
 * backend. The upload is checked by its stored metadata, the listener by writing values at the
 * spelled-out path where the transcript is expected.
 */
import { Database } from '@/data/Database';
import { withFreshLocalBackend } from '@/test/localBackend';

const backend = withFreshLocalBackend();
const NOTE = { workgroupPath: '/workgroups/W1', owner: 'grower1', filename: '1700_2.mp4' };

test('a voice note is stored in the owner folder with its real type and language', async () => {
  expect(await Database.voiceNoteStored(NOTE)).toBe(false);
  await Database.uploadVoiceNote({
    ...NOTE,
    fsPath: 'data:audio/webm;base64,AAEC',
    contentType: 'audio/webm',
    language: 'he',
  });
  const { storage } = backend.current;
  const meta = storage.control.metadataOf(
    storage().bucket,
    'audio/workgroups/W1/grower1/1700_2.mp4',
  );
  // The type comes from the upload's `contentType`, not from the file name, which ends in `.mp4`
  // even for webm audio.
  expect(meta).toMatchObject({ contentType: 'audio/webm', customMetadata: { language: 'he' } });
  expect(await Database.voiceNoteStored(NOTE)).toBe(true);
});

test.each(['../x.mp4', '1700_2.webm', 'a_1.mp4', '1700_2.mp4/..'])(
  'a file name other than "<digits>_<n>.mp4" is refused: %p',
  async (filename) => {
    const upload = { ...NOTE, filename, fsPath: 'x', contentType: 'audio/mp4', language: 'en' };
    await expect(Database.uploadVoiceNote(upload)).rejects.toThrow();
    // Building the reference throws at once, while the upload above reports the same bad name as a
    // rejected promise.
    expect(() => Database.transcriptReference({ ...NOTE, filename })).toThrow();
  },
);

test('the transcript listener hears only a non-empty text, at the backend path', async () => {
  const heard: (string | null)[] = [];
  const reference = Database.transcriptReference(NOTE);
  Database.listenTranscript(reference, (text) => heard.push(text));
  // The path is derived from the file name: `1700_2.mp4` gives the report part `1700` and the
  // transcript key `1700_2`.
  const path = '/workgroups/W1/scoutReports/grower1/1700/transcriptions/1700_2';
  await backend.current.db.ref(path).set('');
  await backend.current.db.ref(path).set(42);
  await backend.current.db.ref(path).set('Aphids <b>on</b> leaves');
  reference.off();
  // Nulls are filtered out, so the test does not fix how often the listener reports having no
  // text; the empty string and the number 42 must not arrive as text.
  expect(heard.filter((text) => text !== null)).toEqual(['Aphids <b>on</b> leaves']);
});
