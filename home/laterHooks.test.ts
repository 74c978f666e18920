/*
 * Checks that `recordForSpace` hands back a record just when its `workgroupID` strictly equals the
 * chosen one.
 */
import { recordForSpace } from './laterHooks';

describe('a push message that opened the app', () => {
  it.each<[string, Record<string, unknown> | null, string | null, boolean]>([
    ['belongs to the chosen workgroup', { workgroupID: 'W1', type: 3 }, 'W1', true],
    ['belongs to the personal space', { workgroupID: '', type: 3 }, '', true],
    ['belongs to another workgroup', { workgroupID: 'W2' }, 'W1', false],
    ['names no workgroup while the personal space is chosen', { type: 3 }, '', false],
    ['arrives before the space is known', { workgroupID: '' }, null, false],
    ['carries no record', null, 'W1', false],
  ])('is routed only when it %s', (_name, content, workgroupID, routed) => {
    // The personal space is the empty string, so `''` matches `''`, while a record without the key
    // gives `undefined` and is dropped.
    expect(recordForSpace(content, workgroupID) !== null).toBe(routed);
  });
});
