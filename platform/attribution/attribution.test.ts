/*
 * Drives the start call of install attribution and then reads back the list of attempts it
 * recorded. A well-formed key gives a started entry that shows just a masked key, an empty key
 * gives a quiet entry that did not start, and a malformed key or empty store id rejects but still
 * leaves an entry. That list is module state shared by the tests, so it is emptied before each
 * one.
 */
import {
  attributionStarts,
  resetAttribution,
  startAttribution,
  type AttributionOptions,
} from '@/platform/attribution';

/**
 * The defaults pass the start checks, so a test overrides just the field it wants to break.
 */
const options = (overrides: Partial<AttributionOptions> = {}): AttributionOptions => ({
  devKey: 'Ab3dEf6hIj9kLm2nOp5qRs',
  appId: 'id1234567890',
  isDebug: false,
  onInstallConversionDataListener: true,
  onDeepLinkListener: false,
  timeToWaitForATTUserAuthorization: 10,
  ...overrides,
});

describe('install attribution', () => {
  beforeEach(() => resetAttribution());

  it('records the start settings with the key masked', async () => {
    await startAttribution(options());
    expect(attributionStarts()).toEqual([{ ...options(), devKey: 'Ab3…', started: true }]);
    expect(JSON.stringify(attributionStarts())).not.toContain('Ab3dEf6hIj9kLm2nOp5qRs');
  });

  it('without a developer key starts nothing and does not fail', async () => {
    await startAttribution(options({ devKey: '', appId: '' }));
    expect(attributionStarts()).toEqual([expect.objectContaining({ started: false })]);
  });

  // The key with a dash has the full 22 characters, so it is the character set that refuses it,
  // not the length.
  it.each([
    ['a key of 21 characters', { devKey: 'Ab3dEf6hIj9kLm2nOp5qR' }],
    ['a key with a dash', { devKey: 'Ab3dEf6hIj9kLm2nOp5q-s' }],
    ['no store id', { appId: '' }],
  ])('fails with %s, and still records the attempt', async (_, overrides) => {
    await expect(startAttribution(options(overrides))).rejects.toThrow('attribution');
    expect(attributionStarts()).toEqual([expect.objectContaining({ started: false })]);
  });
});
