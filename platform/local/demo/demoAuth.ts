// The demo accounts in the embedded authentication service, under the uids the settings name.
import { randomHex } from '@/platform/auth/random';
import type { LocalAuth } from '@/platform/auth/local';

import type { DemoAccount } from './seedData';

/**
 * Adds each demo account the service does not hold yet (by uid or e-mail), with the given
 * password or, when it is empty, a random one nobody knows. Leaves the session as it was.
 * Answers the uids added.
 */
export async function addDemoAccounts(
  auth: LocalAuth,
  accounts: DemoAccount[],
  password: string,
): Promise<string[]> {
  const added: string[] = [];
  for (const account of accounts) {
    if (await auth.addAccount(account.uid, account.email, password || randomHex(32)))
      added.push(account.uid);
  }
  return added;
}
