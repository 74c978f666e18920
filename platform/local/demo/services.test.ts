import { thisAndroidVersion } from '@/base/build';
import { settings } from '@/base/settings';
import { localDatabase } from '@/platform/database';
import { localAuth } from '@/platform/auth/local';

import { classificationCopyPath } from './standIns';
import { asksForReset, startDemoServices, withoutReset } from './services';
import { localStorage } from '@/platform/storage';

describe('the reset query of the web build', () => {
  it.each([
    ['?reset=1', true],
    ['?a=2&reset=1', true],
    ['', false],
    ['?reset=0', false],
    ['?reset=true', false],
    ['?preset=1', false],
  ])('%j asks for a reset: %s', (search, expected) => {
    expect(asksForReset(search)).toBe(expected);
  });

  it.each([
    ['http://127.0.0.1:8081/?reset=1', 'http://127.0.0.1:8081/'],
    ['http://127.0.0.1:8081/home?x=1&reset=1#top', 'http://127.0.0.1:8081/home?x=1#top'],
  ])('%s reloads as %s', (href, expected) => {
    expect(withoutReset(href)).toBe(expected);
  });
});

describe('the start-up of the demo', () => {
  it('seeds the app backend at a first start and answers its jobs', async () => {
    const errors: unknown[] = [];
    await startDemoServices((e) => errors.push(e));
    const db = localDatabase();
    expect((await db.ref('minAndroidVersion').once('value')).val()).toEqual({
      value: thisAndroidVersion,
    });
    expect(localAuth().currentUser()).toBeNull();

    // Faked only after the start-up has been awaited on the real clock; the finally block restores
    // real timers even when an expectation fails.
    jest.useFakeTimers();
    try {
      await localStorage().control.seed(
        settings.buckets.classification,
        classificationCopyPath('', 'u9', 'case9', 1),
        'picture',
      );
      await db.ref('user/u9/images/case9').set({ numOfImages: 1 });
      await jest.advanceTimersByTimeAsync(5000);
      expect(
        (await db.ref('cropClassification_generic/u9/case9').once('value')).val(),
      ).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
    // A failed seed goes to onError instead of rejecting the start-up, so this check is what would
    // reveal it.
    expect(errors).toEqual([]);
  });
});
