/*
 * Checks the names and records that a conversation's writes are built from, with fixed moments so
 * that the results can be written out in full. The picture tests also run the base name through
 * pictureFileNames, which ties the stored response name to the uploaded file names.
 */
import {
  addedImageName,
  chatPostThread,
  firstChatResponse,
  pictureBaseName,
  pictureFolder,
} from './postWrites';
import { pictureFileNames } from '@/data/upload/pictureNames';

describe('picture names', () => {
  // Late on 5 January in UTC: the folder follows UTC, not the device's day.
  const now = new Date(Date.UTC(2024, 0, 5, 23, 30, 0));

  // getUTCMonth counts from 0, so January needs the added 1, and nothing is padded: '2024/1/5',
  // not '2024/01/05'.
  it('uses the UTC year, month and day without leading zeros', () => {
    expect(pictureFolder(now)).toBe('2024/1/5');
  });

  // The number suffix starts at 1 and appears only with several pictures. The response name keeps
  // the bare base in either case.
  it('names one picture <base>.jpg and several <base>_<i>.jpg, with one response name', () => {
    const base = pictureBaseName(now);
    expect(pictureFileNames(base, 1)).toEqual([`${base}.jpg`]);
    expect(pictureFileNames(base, 3)).toEqual([`${base}_1.jpg`, `${base}_2.jpg`, `${base}_3.jpg`]);
    expect(addedImageName(now)).toBe(`2024/1/5/${base}.jpg`);
  });

  // A replace with a text pattern changes the first match only, so the second "." stays. The spy
  // sits on Date.prototype and affects every date until mockRestore.
  it('makes the first "." of the date text a ":"', () => {
    const spy = jest.spyOn(Date.prototype, 'toString').mockReturnValue('Fri Jan 05 2024 10.30.00');
    expect(pictureBaseName(now)).toBe('Fri Jan 05 2024 10:30.00');
    spy.mockRestore();
  });
});

describe('chatPostThread', () => {
  // The sort time 5000 is deliberately unrelated to now: the thread must take it from the
  // response, while both date texts come from now. The response is stored under the key the caller
  // passes.
  it('is seen, names the post and holds the one response', () => {
    const now = new Date(2024, 0, 5, 10, 0, 0);
    const response = firstChatResponse(now, 5000, 'bob', 'hello', '');
    expect(
      chatPostThread(
        now,
        { sharingUser: 'bob', imageName: '5000', postDate: 'p' },
        '5000bob',
        response,
      ),
    ).toEqual({
      date: 'Fri Jan 5 2024 10:0:0',
      dateForSorting: 5000,
      seen: true,
      sharingUser: 'bob',
      imageName: '5000',
      postDate: 'p',
      isChatPost: true,
      text: '',
      responses: {
        '5000bob': {
          addedImageName: '',
          answerDate: 'Fri Jan 5 2024 10:0:0',
          answerText: 'hello',
          answeringUser: 'bob',
          dateForSorting: 5000,
        },
      },
    });
  });
});
