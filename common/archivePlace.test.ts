/*
 * Checks the decoding of the kept text case by case, then runs one round through device storage:
 * keep, ask, forget, ask again.
 */
import { deviceStorage } from '@/platform/deviceStorage';

import {
  archiveWasOpen,
  decodeArchivePlace,
  keepArchivePlace,
  REPORTS_ARCHIVE_PLACE_KEY,
} from './archivePlace';

// The empty text is a real answer, distinct from the null of nothing kept. The last row is valid
// JSON and is still refused, because it holds no object.
it.each([
  ['a kept space', '{"space":"workgroups/w1"}', 'workgroups/w1'],
  ["one's own space", '{"space":""}', ''],
  ['nothing kept', null, null],
  ['no JSON', 'reportsArchive', null],
  ['a space that is no text', '{"space":7}', null],
  ['a bare text', '"workgroups/w1"', null],
])('%s reads as %j', (_what, text, space) => {
  expect(decodeArchivePlace(text)).toBe(space);
});

it('is open again only in the space it was kept for, until it is forgotten', async () => {
  await keepArchivePlace('workgroups/w1');
  expect(await archiveWasOpen('workgroups/w1')).toBe(true);
  expect(await archiveWasOpen('workgroups/w2')).toBe(false);
  expect(await archiveWasOpen('')).toBe(false);
  await keepArchivePlace(null);
  expect(await deviceStorage.getItem(REPORTS_ARCHIVE_PLACE_KEY)).toBeNull();
  expect(await archiveWasOpen('workgroups/w1')).toBe(false);
});
