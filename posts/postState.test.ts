/*
 * Pins the pure decision functions of postState, mostly through tables whose rows hold inputs and
 * the expected result, with many rows sitting right on a limit. Time, viewer and author are passed
 * in as plain arguments, so no screen or listener is needed. Two things are shared between tests:
 * the administrator list on appValues and the current locale. Tests that change them do so before
 * the call, because the functions read them at call time, and they are put back afterwards.
 */
import { appValues } from '@/setup/appValues';
import { setLocale } from '@/common/i18n';
import { aSetup } from '@/test/renderWithSetup';

import {
  classificationCard,
  hasClassification,
  isExpired,
  mayReadClassification,
  mayReadPosition,
  metadataState,
  NO_THREAD_AGE,
  pictureCount,
  postDateWords,
  responsesInOrder,
  scrollBranch,
  swipesToContent,
  threadUpdate,
  type Responses,
} from './postState';

/**
 * The sort time is unknown so that a test can pass a text such as 'soon'; the cast to never lets
 * the partial record stand wherever a response is expected.
 */
const response = (answeringUser: string, dateForSorting: unknown) =>
  ({ answeringUser, dateForSorting, answerText: `by ${answeringUser}` }) as never;

// The list is one object shared by the whole module. Without this reset, 'staff' would stay an
// administrator in the tests that follow.
afterEach(() => {
  appValues.adminList = {};
});

describe('threadUpdate', () => {
  // A fixed clock makes the ages exact: 50_000 − 40_000 gives 10_000, and 50_000 − 1000 gives
  // 49_000.
  const now = 50_000;

  // A list needs its own row because typeof calls it an object too, yet it must count as no
  // thread. An empty response map becomes the empty text, and a thread without a time still counts
  // as a thread although its age is NO_THREAD_AGE.
  it.each([
    ['no thread', null, { hasThread: false, responses: '', threadAge: NO_THREAD_AGE }],
    [
      'a text instead of a thread',
      'oops',
      { hasThread: false, responses: '', threadAge: NO_THREAD_AGE },
    ],
    ['a list instead of a thread', [1, 2], { hasThread: false, responses: '' }],
    [
      'a thread without responses',
      { dateForSorting: 40_000 },
      { hasThread: true, responses: '', threadAge: 10_000 },
    ],
    [
      'responses that are the empty text',
      { dateForSorting: 40_000, responses: '' },
      { responses: '' },
    ],
    [
      'a thread without a time',
      { responses: {} },
      { hasThread: true, threadAge: NO_THREAD_AGE, dateForSorting: null },
    ],
    ['a deleted thread', { dateForSorting: 1000 }, { threadAge: 49_000, dateForSorting: 1000 }],
  ] as const)('%s', (_, thread, expected) => {
    // toMatchObject compares just the fields a row names, so each row states only what its case is
    // about.
    expect(threadUpdate(null, thread, 'viewer', 'author', now).state).toMatchObject(expected);
  });

  // 'soon' is not a finite number, so it sorts at −1_000_000, before 10 and 30. The two responses
  // at 10 fall back to their keys, c before d. The map starts with b, so insertion order could not
  // give a, c, d, b.
  it('orders responders by time, a missing time first, ties by key', () => {
    const responses = {
      b: response('late', 30),
      a: response('nameless', 'soon'),
      c: response('early', 10),
      d: response('early-twin', 10),
    };
    const { state } = threadUpdate(null, { dateForSorting: 1, responses }, 'v', 'a', now);
    expect(state.firstResponder).toBe('nameless');
    expect(state.lastResponder).toBe('late');
    expect(responsesInOrder(responses as Responses).map(([k]) => k)).toEqual(['a', 'c', 'd', 'b']);
  });

  // Only the boolean true disables the bot; a truthy text such as 'yes' does not.
  it.each([
    [undefined, false],
    [false, false],
    ['yes', false],
    [true, true],
  ])('botDisabled %p reads as %p', (botDisabled, expected) => {
    const { state } = threadUpdate(null, { dateForSorting: 1, botDisabled }, 'v', 'a', now);
    expect(state.botDisabled).toBe(expected);
  });

  // Three conditions must hold together: a thread record, a viewer with a uid, and that uid equal
  // to the author 'a'.
  it.each([
    ['the author, on a thread', 'a', { dateForSorting: 1 }, true],
    ['another viewer', 'v', { dateForSorting: 1 }, false],
    ['the author, with no thread', 'a', null, false],
    ['a viewer without a uid', undefined, { dateForSorting: 1 }, false],
  ])('marks seen for %s: %p', (_, viewer, thread, expected) => {
    expect(threadUpdate(null, thread, viewer, 'a', now).markSeen).toBe(expected);
  });

  // The first argument is what the previous answer held: null means there was no answer yet, while
  // the empty text means an answer without responses. Only the number of keys is compared, not
  // what the responses say.
  it('a new response counts only after the first answer and only when keys grow', () => {
    const one = { x: response('u', 1) };
    const two = { ...one, y: response('w', 2) };
    const thread = (responses: object) => ({ dateForSorting: 1, responses });
    // Two responses in the very first answer are old news to the viewer, so null gives false.
    expect(threadUpdate(null, thread(two), 'v', 'a', now).newResponse).toBe(false);
    // The empty text counts as 0 keys, and 1 > 0 makes this the first new response.
    expect(threadUpdate('', thread(one), 'v', 'a', now).newResponse).toBe(true);
    expect(threadUpdate(one, thread(two), 'v', 'a', now).newResponse).toBe(true);
    // Going from two responses to one is a deletion, which must not look like a new response.
    expect(threadUpdate(two, thread(one), 'v', 'a', now).newResponse).toBe(false);
    expect(threadUpdate(one, thread(one), 'v', 'a', now).newResponse).toBe(false);
  });
});

describe('isExpired', () => {
  const day = 86_400_000;
  // The limit itself already counts as expired. The last two rows show that a missing thread is
  // compared like any other age: 1_000_000 ms is below a day of 86_400_000 ms, but above a limit
  // of 1000 ms.
  it.each([
    ['age equal to the limit', day, day, true],
    ['one ms younger', day - 1, day, false],
    ['posts never expire', 10 * day, null, false],
    ['a deleted thread (time 1000)', Date.now() - 1000, day, true],
    ['no thread', NO_THREAD_AGE, day, false],
    ['no thread, a short limit', NO_THREAD_AGE, 1000, true],
  ])('%s', (_, age, limit, expected) => {
    expect(isExpired(age, limit)).toBe(expected);
  });
});

describe('metadataState', () => {
  // toEqual pins the whole result, including the renaming of imageSource to imageHardwareSource
  // and the defaults for fields not stored. The location comes from the source 'Cam' together with
  // gps being true.
  it('a camera case with its position and weather', () => {
    expect(
      metadataState({
        numOfImages: 2,
        imageSource: 'Cam',
        gps: true,
        accuracy: 12,
        latitude: 32,
        longitude: 35,
        country: 'Israel',
        humidity: 60,
        temp_min: '12.0',
        temp_max: '25.5',
      }),
    ).toEqual({
      numOfImages: 2,
      imageHardwareSource: 'Cam',
      gps: true,
      accuracy: 12,
      latitude: 32,
      longitude: 35,
      country: 'Israel',
      humidity: 60,
      temp_min: '12.0',
      temp_max: '25.5',
      folderGPSdate: null,
      questionsString: '',
      hasLocation: true,
    });
  });

  // The location here follows from folderGPSdate being a text, not from the coordinates. An
  // accuracy of −1 is kept because any number passes, and the missing picture count becomes 0.
  it('a library picture with its own position', () => {
    const meta = metadataState({
      imageSource: 'folderGPS',
      folderGPSdate: '2026:05:01',
      latitude: 31,
      longitude: 34,
      accuracy: -1,
    });
    expect(meta).toMatchObject({
      imageHardwareSource: 'folderGPS',
      accuracy: -1,
      hasLocation: true,
      numOfImages: 0,
    });
  });

  // An unknown or missing source falls back to 'Folder', so an empty record must end up neither
  // with a location nor as 'folderGPS'.
  it.each([
    ['a camera case without a fix', { imageSource: 'Cam', gps: false }, false],
    ['a library picture without a position', { imageSource: 'Folder' }, false],
    ['nothing stored', {}, false],
  ])('%s has no location', (_, meta, expected) => {
    expect(metadataState(meta).hasLocation).toBe(expected);
    expect(metadataState(meta).imageHardwareSource).not.toBe('folderGPS');
  });

  // Checks only that some text comes out; the wording belongs to questionsInfoToString.
  it('a questionnaire becomes one line', () => {
    expect(metadataState({ questionsInfo: { fungicides: true } }).questionsString).not.toBe('');
  });

  // Values outside 0 to 8 are dropped rather than clamped, so 9 gives 0 and not 8. A numeric text
  // is not converted either: '4' gives 0.
  it.each([
    [3, 3],
    [0, 0],
    [8, 8],
    [9, 0],
    [-1, 0],
    [2.5, 0],
    ['4', 0],
    [Number.NaN, 0],
    [undefined, 0],
  ])('picture count %p counts as %p', (value, expected) => {
    expect(pictureCount(value)).toBe(expected);
  });
});

describe('who may read what', () => {
  // Being inside a workgroup is enough to read the position; the path is not compared with
  // anything of the author's.
  it.each([
    ['the author', { uid: 'alice' }, true],
    ['another user in the personal space', { uid: 'bob' }, false],
    ['a member inside a workgroup', { uid: 'bob', workgroupPath: '/workgroups/W1' }, true],
    ['an app administrator', { uid: 'staff' }, true],
  ])('position: %s', (_, setup, expected) => {
    // Set for every row, so that the rows expecting false also run against a filled list and 'bob'
    // fails because he is not in it.
    appValues.adminList = { staff: true };
    expect(mayReadPosition(aSetup(setup), 'alice')).toBe(expected);
  });

  // The chat check comes first, so even the author gets false for a chat post. Unlike the
  // position, the classification does not open to plain workgroup members: 'bob' needs an entry in
  // one of the two administrator lists.
  it.each([
    ['the author', { uid: 'alice' }, false, true],
    ['the author of a chat post', { uid: 'alice' }, true, false],
    ['a workgroup administrator', { uid: 'boss', workgroupAdminList: { boss: true } }, false, true],
    ['an app administrator', { uid: 'staff' }, false, true],
    ['another user', { uid: 'bob' }, false, false],
    [
      'another member of a workgroup',
      { uid: 'bob', workgroupPath: '/workgroups/W1' },
      false,
      false,
    ],
  ])('classification: %s', (_, setup, chat, expected) => {
    appValues.adminList = { staff: true };
    expect(mayReadClassification(aSetup(setup), 'alice', chat)).toBe(expected);
  });
});

describe('classificationCard', () => {
  // The display name is handed to classificationCard separately, so 'blight' never appears on the
  // card; only the first confidence matters.
  const result = (confidence: number) => ({
    PathologyArray: ['blight'],
    ConfidenceArray: [confidence],
  });

  // The limits are strict: 0.9 is not above 0.9 and reads as moderate, and 0.7 reads as low. Below
  // 0.2, or for the name 'Other', the card says it is unsure and carries no label, even at 0.8.
  // Names are compared in lower case, so 'HEALTHY' gets the translated word.
  it.each([
    [0.95, 'Early blight', 'Early blight', 'High confidence'],
    [0.9, 'Early blight', 'Early blight', 'Moderate confidence'],
    [0.7, 'Early blight', 'Early blight', 'Low confidence'],
    [0.15, 'Early blight', 'We are not sure', undefined],
    [0.8, 'Other', 'We are not sure', undefined],
    [0.8, 'HEALTHY', 'Healthy', 'Moderate confidence'],
  ])('%p for %p shows %p with %p', (confidence, name, shown, label) => {
    const card = classificationCard(result(confidence), name);
    expect(card.diseaseNameTranslated).toBe(shown);
    expect(card.confidenceStr).toBe(label);
  });

  // A first confidence of −1 means no card while 0 still earns one, and an empty list is refused
  // before its first entry is compared.
  it.each([
    [null, false],
    [{ PathologyArray: [], ConfidenceArray: [] }, false],
    [{ PathologyArray: ['x'], ConfidenceArray: [-1] }, false],
    [{ PathologyArray: ['x'], ConfidenceArray: [0] }, true],
  ])('a result %p is worth a card: %p', (stored, expected) => {
    expect(hasClassification(stored)).toBe(expected);
  });
});

describe('scrolling and swiping', () => {
  // The distance must be below 200, so 199 scrolls and 200 does not. A new response too far from
  // the end can still scroll through 'atOpen', as the row at 500 shows.
  it.each([
    [true, 199, false, 'new'],
    [true, 200, false, null],
    [true, 500, true, 'atOpen'],
    [false, 0, false, null],
    [false, 0, true, 'atOpen'],
  ] as const)(
    'new %p at %p from the end, scrollAtOpen %p: %p',
    (fresh, distance, atOpen, branch) => {
      expect(scrollBranch(fresh, distance, atOpen)).toBe(branch);
    },
  );

  // Only one combination lets a swipe close the sheet: iOS, content at offset 0, and propagation
  // allowed.
  it.each([
    ['android', 0, true, true],
    ['web', 0, true, true],
    ['ios', 0, true, false],
    ['ios', 12, true, true],
    ['ios', 0, false, true],
  ] as const)(
    'on %s at offset %p, allowPropagate %p: to the content %p',
    (os, offset, allow, expected) => {
      expect(swipesToContent(os, offset, allow)).toBe(expected);
    },
  );

  // The Hebrew expectation is computed with the same options, so it does not depend on the
  // runtime's locale data; month 2 is March because months count from 0. The impossible 30
  // February falls back to the text's own words instead of rolling over into March.
  it.each([
    ['en', 'Tue Mar 05 2024 10:00:00 GMT', 'Mar 05 2024'],
    [
      'he',
      'Tue Mar 05 2024 10:00:00',
      new Date(2024, 2, 5).toLocaleDateString('he', {
        day: 'numeric',
        month: 'short',
        year: 'numeric',
      }),
    ],
    ['he', 'Mon Feb 30 2024', 'Feb 30 2024'],
    ['en', '', ''],
    ['en', undefined, ''],
  ])('in %s post date %p reads %p', (language, postDate, words) => {
    // Must precede the call, since postDateWords reads the current locale when it runs.
    setLocale(language);
    expect(postDateWords(postDate)).toBe(words);
    setLocale('en');
  });
});
