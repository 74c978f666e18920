/*
 * Checks which expiry time a read leaves in the shared `appValues`, once with two overlapping
 * reads and once with a single one. The result is module-wide state and not a return value, so
 * each test starts a fresh local backend and looks at the state after awaiting.
 */
import { appValues } from '@/setup/appValues';
import { freshLocalBackend } from '@/test/localBackend';

import { readPostExpirationTime } from './fetchDatabaseInfo';

describe('the post expiry of a space', () => {
  it("a late answer for the space left never stands for the new one, even when the new one's read fails", async () => {
    const { db } = freshLocalBackend({
      database: {
        initial: { workgroups: { W1: { Settings: { expirationTime: { value: '1 week' } } } } },
      },
    });
    db.control.refuseReads('workgroups/W2');
    let current = 'W1';
    const first = readPostExpirationTime('/workgroups/W1', () => current === 'W1');
    // Leaving W1 before its answer arrives makes the first guard false, so its 604,800,000 is
    // dropped. The refused second read then keeps the one-day default.
    current = 'W2';
    const second = readPostExpirationTime('/workgroups/W2', () => current === 'W2');
    await Promise.all([first, second]);
    expect(appValues.postExpirationTime).toBe(86_400_000);
  });

  it("takes the current space's setting", async () => {
    freshLocalBackend({
      database: {
        initial: { workgroups: { W1: { Settings: { expirationTime: { value: '1 week' } } } } },
      },
    });
    await readPostExpirationTime('/workgroups/W1');
    expect(appValues.postExpirationTime).toBe(604_800_000);
  });
});
