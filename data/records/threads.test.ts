/*
 * Runs the thread, comment and answer decoders over hand-written records and compares the whole
 * result. The tests pin down one shared rule: a missing or mistyped required member turns the
 * record into null, while a mistyped optional member is dropped and the rest stays. Maps of
 * records follow from it, since an entry that decodes to null leaves the map and its neighbours
 * remain. Most rows spread a valid `comment`, `post` or `ticket` and change one member, so a
 * change to those constants reaches many rows.
 */
import {
  decodeAnswer,
  decodeResponse,
  decodeResponses,
  decodeThread,
  decodeThreads,
} from './threads';

/**
 * In milliseconds this is 14 November 2023, 22:13:20 UTC, the moment the date texts below spell
 * out. Offsets such as `T + 5` give later records distinct times and keys.
 */
const T = 1700000000000;

// A comment as `setChannelThreadResponse` writes it, voted on and chosen as the solution.
const comment = {
  answeringUser: 'exp1',
  answerDate: 'Tue Nov 14 2023 22:13:20 GMT+0000',
  answerText: 'Looks like #EarlyBlight.',
  addedImageName: '',
  dateForSorting: T + 5,
  rating: { value: 2 },
  solved: true,
};

// A post as `setSharingWithChannel` writes it, with its first comment.
const post = {
  sharingUser: 'u1',
  imageName: 'image_full_res_Tue Nov 14 2023',
  date: '2023-11-14 22:13',
  dateForSorting: T + 5,
  text: '',
  seen: false,
  solved: `${T + 5}exp1`,
  responses: {
    [`${T}u1`]: {
      answeringUser: 'u1',
      answerDate: '2023-11-14 22:13',
      answerText: 'What is on my leaves?',
      imageName: 'image_full_res_Tue Nov 14 2023',
      date: '2023-11-14 22:13',
      dateForSorting: T,
    },
    [`${T + 5}exp1`]: comment,
  },
};

describe('decodeResponse', () => {
  it.each([
    ['a voted solution', comment, comment],
    [
      'a reply with pictures',
      { ...comment, addedImageName: 'images/u1/p_1.jpg', numImages: 3 },
      { ...comment, addedImageName: 'images/u1/p_1.jpg', numImages: 3 },
    ],
    ['a soft-deleted comment', { ...comment, deleted: true }, { ...comment, deleted: true }],
    [
      'a rating without a number',
      { ...comment, rating: { value: '2' } },
      { ...comment, rating: undefined },
    ],
    ['a text time', { ...comment, dateForSorting: String(T) }, null],
    ['no author', { ...comment, answeringUser: undefined }, null],
    ['an empty author', { ...comment, answeringUser: '' }, null],
    // What a second write of a reply still uploading leaves when the first one was lost.
    ['only the picture path', { addedImageName: 'images/u1/p_1.jpg' }, null],
  ])('%s', (_case, stored, expected) => {
    // The JSON round trip removes members set to `undefined`, so a row can say that a member must
    // be gone by overwriting it, as the rating row does.
    expect(decodeResponse(stored)).toEqual(
      expected === null ? null : JSON.parse(JSON.stringify(expected)),
    );
  });

  // Entry `b` lacks both author and time and `c` is no object, yet the map itself still decodes.
  it('keeps the comments that fit, by key', () => {
    expect(decodeResponses({ a: comment, b: { answerText: 'no author' }, c: 'junk' })).toEqual({
      a: comment,
    });
  });
});

describe('decodeThread', () => {
  // `location` and `radius` are declared as `present`, so they must come through with their
  // contents untouched.
  const alert = {
    sharingUser: 'sys',
    imageName: 'Alert_77',
    dateForSorting: T,
    date: 'x',
    text: 'Aphids near you',
    crop: 'Wheat',
    location: { latitude: 1, longitude: 2 },
    radius: 5,
  };
  // Has `reportName` and no `imageName`, which is enough for `decodeThread`. The numeric `fieldID`
  // must stay a number, since `textOrNumber` takes both types.
  const reportThread = {
    sharingUser: 'u1',
    reportName: '170000000000017',
    dateForSorting: T,
    fieldID: 17,
    seen: true,
  };

  it.each([
    ['a channel post with its comments', post, post],
    [
      'a request as the direct share writes it',
      {
        sharingUser: 'u1',
        imageName: 'img',
        text: 'hi',
        seen: false,
        date: 'd',
        dateForSorting: T,
      },
      {
        sharingUser: 'u1',
        imageName: 'img',
        text: 'hi',
        seen: false,
        date: 'd',
        dateForSorting: T,
      },
    ],
    ['a backend alert, its place kept for the card', alert, alert],
    ['a report thread', reportThread, reportThread],
    [
      'a deleted thread (time 1000) stays for the lists to skip',
      { ...post, dateForSorting: 1000 },
      { ...post, dateForSorting: 1000 },
    ],
    [
      'a chat post',
      { ...post, isChatPost: true, botDisabled: true },
      { ...post, isChatPost: true, botDisabled: true },
    ],
  ])('%s', (_case, stored, expected) => {
    expect(decodeThread(stored)).toEqual(expected);
  });

  // Each row spoils one optional member of a valid post. The empty `owner` counts as a wrong type
  // because `name` refuses an empty text.
  it.each([
    ['seen as text', { seen: 'yes' }, 'seen'],
    ['solved as a number', { solved: 3 }, 'solved'],
    ['comments as a text', { responses: 'none' }, 'responses'],
    ['an empty crop owner', { owner: '' }, 'owner'],
  ])('drops a member of the wrong type: %s', (_case, change, member) => {
    const thread = decodeThread({ ...post, ...change });
    expect(thread).not.toBeNull();
    // Stricter than `toEqual`, which treats an `undefined` member as missing: here the key itself
    // must be absent.
    expect(thread).not.toHaveProperty(member);
    expect(thread?.sharingUser).toBe('u1');
  });

  it('drops the comments that do not fit and keeps the others', () => {
    const thread = decodeThread({
      ...post,
      responses: { ...post.responses, broken: { answerText: 'no author, no time' } },
    });
    // Comparing key arrays also checks the order: the two valid comments must keep their stored
    // sequence once `broken` is gone.
    expect(Object.keys(thread?.responses ?? {})).toEqual(Object.keys(post.responses));
  });

  // These rows touch what a thread cannot do without. `post` has no `reportName`, so removing its
  // `imageName` leaves nothing it is about, and the result is null although author and time are
  // fine.
  it.each([
    ['no author', { ...post, sharingUser: undefined }],
    ['an author that is no text', { ...post, sharingUser: 42 }],
    ['no time', { ...post, dateForSorting: undefined }],
    ['neither a case nor a report', { ...post, imageName: undefined }],
    // Marking a thread seen that was never posted leaves this behind.
    ['only a seen mark', { seen: true }],
    ['a list', [post]],
    ['nothing', null],
  ])('is none with %s', (_case, stored) => {
    expect(decodeThread(stored)).toBeNull();
  });

  // `c` stays through its `reportName`; `b` has neither author nor time.
  it('decodes a page and leaves out what is not a thread', () => {
    expect(decodeThreads({ a: post, b: { seen: true }, c: reportThread })).toEqual({
      a: post,
      c: reportThread,
    });
  });
});

describe('decodeAnswer', () => {
  // A contact message's record on the sender's side.
  const ticket = {
    answerDate: '2023-11-14 22:13',
    answeringUser: 'sup',
    dateForSorting: T,
    imageName: `Contact${T}`,
    seen: true,
    sharingUser: 'u1',
    text: 'The app does not open the camera.',
  };
  // The reply's key is the time alone, here 1700000000009, without the author's uid that follows
  // it in a channel post.
  const withReply = {
    ...ticket,
    seen: false,
    responses: {
      [T + 9]: {
        answeringUser: 'sup',
        answerText: 'Which phone?',
        dateForSorting: T + 9,
        addedImageName: '',
      },
    },
  };

  // Unlike a thread, an answer must have `answeringUser` and a non-empty `imageName`; a
  // `reportName` would not replace it. `seen: 1` is not converted to true but dropped.
  it.each([
    ['a contact ticket', ticket, ticket],
    ['with a reply', withReply, withReply],
    [
      'a note with its outline',
      { ...ticket, imageName: 'Note3', polygon: [[1, 2]], fieldID: '17' },
      { ...ticket, imageName: 'Note3', polygon: [[1, 2]], fieldID: '17' },
    ],
    ['seen as a number', { ...ticket, seen: 1 }, { ...ticket, seen: undefined }],
    ['no recipient', { ...ticket, answeringUser: undefined }, null],
    ['no case name', { ...ticket, imageName: '' }, null],
    ['no time', { ...ticket, dateForSorting: null }, null],
  ])('%s', (_case, stored, expected) => {
    expect(decodeAnswer(stored)).toEqual(
      expected === null ? null : JSON.parse(JSON.stringify(expected)),
    );
  });
});
