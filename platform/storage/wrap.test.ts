// The metadata both SDK bindings hand on: the optional fields only when the SDK reports them.
import { metadataFromSdk, type SdkMetadata } from './wrap';

/**
 * Leaves out the three optional fields, so each case below adds exactly what it tests.
 */
const base: SdkMetadata = {
  bucket: 'b',
  fullPath: 'images/a.jpg',
  name: 'a.jpg',
  size: 3,
  timeCreated: '2026-01-01T00:00:00Z',
  updated: '2026-01-02T00:00:00Z',
  generation: '7',
};

describe('metadataFromSdk', () => {
  // The last column is what the result holds beyond the base. toEqual treats an undefined field as
  // absent, but a null or empty text passed through would fail the case.
  it.each<[string, Partial<SdkMetadata>, Record<string, unknown>]>([
    ['none of the optional fields', {}, {}],
    ['absent as null', { contentType: null, cacheControl: null, customMetadata: null }, {}],
    ['empty texts', { contentType: '', cacheControl: '' }, {}],
    [
      'all of them',
      { contentType: 'image/jpeg', cacheControl: 'max-age=60', customMetadata: { by: 'u1' } },
      { contentType: 'image/jpeg', cacheControl: 'max-age=60', customMetadata: { by: 'u1' } },
    ],
  ])('%s', (_name, optional, expected) => {
    expect(metadataFromSdk({ ...base, ...optional })).toEqual({ ...base, ...expected });
  });
});
