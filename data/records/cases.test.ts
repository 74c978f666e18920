/*
 * Runs stored values through the case decoder and compares what is left. The decoder requires no
 * member, so a half-written case still decodes, a member of a wrong type goes missing alone, and
 * just a value that is no record gives null. The archive decoder applies the same rule to each
 * entry of a map.
 */
import { anImageRecord } from '@/test/fixturesDatabase';

import { decodeCase, decodeCases } from './cases';

// A library picture's case after the whole upload: place, weather, folder position,
// questionnaire, posting and field.
const full = {
  ...anImageRecord({ imageSource: 'Folder', gps: false, accuracy: -1 }),
  gpsState: 'granted',
  temp: '21.9',
  temp_min: '18.0',
  temp_max: '25.1',
  humidity: 60,
  folderGPS: { latitude: 32.2, longitude: 34.9, precision: 12, date: '2023:11:14 10:00:00' },
  questionsInfo: { fungicides: true, spread: 'few', leafSymptoms: true },
  sharedIn: ['general feed', 'Main'],
  fieldID: 17,
  owner: 'u9',
};

describe('decodeCase', () => {
  it.each([
    ['a camera case', anImageRecord(), anImageRecord()],
    ['a library case with everything', full, full],
    // The first write of the upload, before the place lookup answers.
    ['only the picture count', { numOfImages: 1 }, { numOfImages: 1 }],
    ['an empty record', {}, {}],
    // A list with a gap comes back keyed by index.
    [
      'channels stored with a gap',
      { sharedIn: { 0: 'Main', 2: 'general feed' } },
      { sharedIn: ['Main', 'general feed'] },
    ],
  ])('%s', (_case, stored, expected) => {
    expect(decodeCase(stored)).toEqual(expected);
  });

  // A folder position needs both coordinates, so one without longitude is dropped whole instead of
  // leaving half a position.
  it.each([
    ['a source the app does not know', { imageSource: 'Scanner' }, 'imageSource'],
    ['a temperature as a number', { temp: 21.9 }, 'temp'],
    ['a text position', { latitude: '32.1' }, 'latitude'],
    ['a folder position without longitude', { folderGPS: { latitude: 1, date: 'd' } }, 'folderGPS'],
    ['a questionnaire that is a text', { questionsInfo: 'fungicides' }, 'questionsInfo'],
    ['a crop that is a list', { cropName: ['Tomato'] }, 'cropName'],
  ])('drops %s', (_case, change, member) => {
    // The change is spread last, so it replaces one member of a case that otherwise decodes in
    // full.
    const decoded = decodeCase({ ...full, ...change });
    expect(decoded).not.toHaveProperty(member);
    // The picture count shows that the rest of the record outlives the wrong member.
    expect(decoded?.numOfImages).toBe(2);
  });

  it('keeps the channel names and leaves out the entries that are none', () => {
    expect(decodeCase({ sharedIn: ['Main', 7, '', null] })?.sharedIn).toEqual(['Main']);
  });

  // The third row passes a list that holds a good record: the list itself is still no record.
  it.each([[null], ['image'], [[anImageRecord()]], [3]])('is none for %j', (stored) => {
    expect(decodeCase(stored)).toBeNull();
  });

  it('decodes an archive page by case name', () => {
    // 'junk' decodes to null, which takes the key b out of the map, while c stays with its single
    // member.
    expect(decodeCases({ a: anImageRecord(), b: 'junk', c: { numOfImages: 1 } })).toEqual({
      a: anImageRecord(),
      c: { numOfImages: 1 },
    });
  });
});
