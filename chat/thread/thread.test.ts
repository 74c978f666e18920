/*
 * Checks the helpers behind a thread's replies: reading an answer's date text, naming uploaded
 * pictures, choosing picture sources and deciding who belongs to a thread. Each is called directly
 * with fixed values, so no upload or stored data is involved.
 */
import { dateToString } from '@/common/utils/dates';

import { answerDateMillis, isThreadParty, pictureReplyNames, pictureSources } from './thread';

describe('answerDateMillis', () => {
  // Month 0 is January, and the one-digit day, hour, minute and second would expose a field that
  // is misread or shifted. The moment has no milliseconds, so whole seconds are enough for
  // equality.
  it('reads the dateToString form field by field', () => {
    const moment = new Date(2024, 0, 5, 9, 5, 7);
    expect(answerDateMillis(dateToString(moment))).toBe(moment.getTime());
  });

  it.each([[''], ['not a date'], [null], [42]])('gives nothing for %j', (value) => {
    expect(answerDateMillis(value)).toBeNull();
  });
});

describe('pictureReplyNames', () => {
  // 5 March 2024 01:02 UTC: the folder has no leading zeros and follows UTC.
  const moment = new Date(Date.UTC(2024, 2, 5, 1, 2, 3));

  it('names one picture after the reply key, without a number', () => {
    expect(pictureReplyNames('', 'bob', moment, 1709600523456, 1)).toEqual({
      folder: '/images/bob/2024/3/5/',
      files: ['1709600523456.jpg'],
      addedImageName: '2024/3/5/1709600523456.jpg',
    });
  });

  // The name kept in the reply, 77.jpg, is none of the three files; whoever loads them has to
  // derive _1 to _3 from it.
  it('numbers several pictures while the reply names the base', () => {
    const names = pictureReplyNames('/workgroups/WG123456', 'bob', moment, 77, 3);
    expect(names.folder).toBe('/images/workgroups/WG123456/bob/2024/3/5/');
    expect(names.files).toEqual(['77_1.jpg', '77_2.jpg', '77_3.jpg']);
    expect(names.addedImageName).toBe('2024/3/5/77.jpg');
  });

  // The moment is identical in both calls, so only the reply key, 1000 against 1001, can tell the
  // names apart.
  it('keeps two replies of the same second apart', () => {
    const a = pictureReplyNames('', 'bob', moment, 1000, 1);
    const b = pictureReplyNames('', 'bob', moment, 1001, 1);
    expect(a.addedImageName).not.toBe(b.addedImageName);
  });
});

describe('pictureSources', () => {
  // The two arrays are matched by index, and an empty path counts as missing, so the second
  // picture takes its address.
  it('prefers each file path and falls back to the address', () => {
    expect(
      pictureSources({
        imageArray: ['file:///a.jpg', 'file:///b.jpg'],
        imagePathArray: ['/a.jpg', ''],
      }),
    ).toEqual(['/a.jpg', 'file:///b.jpg']);
  });

  it('cuts a set to eight pictures', () => {
    const uris = Array.from({ length: 11 }, (_, i) => `file:///${i}.jpg`);
    expect(pictureSources({ imageArray: uris })).toEqual(uris.slice(0, 8));
  });

  // The cast lets malformed sets past the type check; entries that are not text must be dropped
  // rather than returned.
  it.each([[{}], [{ imageArray: [] }], [null], [{ imageArray: [3, null] }]])(
    'gives none for %j',
    (set) => {
      expect(pictureSources(set as never)).toEqual([]);
    },
  );
});

describe('isThreadParty', () => {
  it.each([
    ['alice', true],
    ['bob', true],
    ['carol', false],
    [null, false],
    ['', false],
  ])('%j is a party of alice and bob: %j', (viewer, party) => {
    expect(isThreadParty(viewer, 'alice', 'bob')).toBe(party);
  });
});
