/*
 * Checks the comparison sheet's pure rules by plain input and output, with no database and no
 * rendered component. The tag tests share one set of records and one library list that overlap in
 * a single tag, so listing and colouring are tried on the same three kinds of tag. The record
 * tests feed malformed counts and folders and expect a fallback instead of an error. The path
 * tests take the opposite line: a bad name or number must throw, because the result names files to
 * copy.
 */
import { palette } from '@/common/theme';

import {
  chipColour,
  copyJob,
  folderOf,
  isTagName,
  mergedTags,
  nextPictureNumber,
  recordAfterAddition,
  type PictureRecords,
} from './compare';

describe('mergedTags and chipColour', () => {
  // Together with the library list this gives one tag of each kind: EarlyBlight is in both,
  // LateBlight only in the library, Orphan only in the records.
  const records: PictureRecords = {
    EarlyBlight: { folderName: 'EarlyBlight', numImages: 2 },
    Orphan: { folderName: 'Orphan', numImages: 1 },
  };
  const library = ['EarlyBlight', 'LateBlight'];

  it('lists the library tags in order, then the tags that only have a record', () => {
    expect(mergedTags(library, records)).toEqual(['EarlyBlight', 'LateBlight', 'Orphan']);
    expect(mergedTags([], records)).toEqual(['EarlyBlight', 'Orphan']);
    expect(mergedTags(library, {})).toEqual(library);
  });

  // Each row runs twice, first with no chosen tag and then with the tag itself chosen, which
  // changes the border. In the last row EarlyBlight still has its record but turns red, since
  // library membership is decided before the record is looked at.
  it.each([
    ['library tag with a record', library, 'EarlyBlight', palette.frost],
    ['library tag without a record', library, 'LateBlight', palette.white],
    ['tag with only a record', library, 'Orphan', palette.alertRed],
    ['no library node: every record tag is red', [], 'EarlyBlight', palette.alertRed],
  ])('%s', (_case, tags, tag, background) => {
    expect(chipColour(tag, tags, records, null)).toEqual({ background, border: palette.frost });
    expect(chipColour(tag, tags, records, tag).border).toBe(palette.brandBlue);
  });
});

describe('picture numbers and folders', () => {
  // A count that is not a whole number above 0 is read as 0, so the next number is 1. The text '3'
  // is not parsed, and 2.5 is not rounded.
  it.each([
    ['four pictures', { numImages: 4 }, 5],
    ['no record', null, 1],
    ['a fraction', { numImages: 2.5 }, 1],
    ['a text', { numImages: '3' }, 1],
    ['a negative count', { numImages: -2 }, 1],
  ])('%s', (_case, record, next) => {
    expect(nextPictureNumber(record)).toBe(next);
  });

  it.each([
    ['its own folder', { folderName: 'Blight_pics' }, 'Blight_pics'],
    ['no folder', { numImages: 1 }, 'Tag'],
    ['a folder that climbs out', { folderName: '../x' }, 'Tag'],
    ['an empty folder', { folderName: '' }, 'Tag'],
  ])('%s', (_case, record, folder) => {
    expect(folderOf(record, 'Tag')).toBe(folder);
  });

  // With no record the count is 0 and the folder falls back to the tag. With one, its folder F
  // wins over the tag T and 4 becomes 5.
  it('a tag without a record gets its own folder and one picture', () => {
    expect(recordAfterAddition(undefined, 'LateBlight')).toEqual({
      folderName: 'LateBlight',
      numImages: 1,
    });
    expect(recordAfterAddition({ folderName: 'F', numImages: 4 }, 'T')).toEqual({
      folderName: 'F',
      numImages: 5,
    });
  });
});

describe('copyJob', () => {
  const post = { sharingUser: 'su1', imageName: 'img' };

  // The left index counts from 0 but the post's files from 1, so index 2 reads img_3; k already
  // counts from 1 and is used as it is. A workgroup path goes in right after the root folder on
  // both sides.
  it('copies post picture left+1 to library picture k, in the space of the post', () => {
    expect(copyJob('', post, 0, 'Tomato', 'EarlyBlight', 3)).toEqual({
      fileSourcePath: 'images/su1/img_1.jpg',
      fileDestPath: 'diseaseInfo/Tomato/EarlyBlight/image3.jpg',
    });
    expect(copyJob('/workgroups/WG123456', post, 2, 'Tomato', 'F', 1)).toEqual({
      fileSourcePath: 'images/workgroups/WG123456/su1/img_3.jpg',
      fileDestPath: 'diseaseInfo/workgroups/WG123456/Tomato/F/image1.jpg',
    });
  });

  // Any thrown error passes, so a row shows that the call is refused, not which check refused it.
  it.each([
    ['a crop with a slash', '/', post, 0, 'To/mato', 'F', 1],
    ['a folder that climbs', '', post, 0, 'Tomato', '..', 1],
    ['a user with a slash', '', { sharingUser: 'a/b', imageName: 'i' }, 0, 'Tomato', 'F', 1],
    ['a stray scope', '/elsewhere', post, 0, 'Tomato', 'F', 1],
    ['picture number 0', '', post, 0, 'Tomato', 'F', 0],
    ['a negative left index', '', post, -1, 'Tomato', 'F', 1],
  ])('refuses %s', (_case, wp, who, left, crop, folder, k) => {
    expect(() => copyJob(wp, who, left, crop, folder, k)).toThrow();
  });
});

it.each([
  ['Early_Blight2', true],
  ['', false],
  ['early blight', false],
  ['Blätter', false],
  ['a/b', false],
])('isTagName(%j) is %s', (text, ok) => {
  expect(isTagName(text)).toBe(ok);
});
