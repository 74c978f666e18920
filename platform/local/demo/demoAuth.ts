// The demo accounts in the embedded authentication service. The support and assistant
// accounts must carry the uids the settings name, and the service hands out only random
// uids, so the accounts are added through the service's own change queue in the stored
// form it reads back (a salted PBKDF2 digest, never the password itself).
import { bytesToHex } from '@noble/hashes/utils';

import { pbkdf2Hex, randomBytes, randomHex } from '@/platform/auth/crypto';
import type { LocalAuth } from '@/platform/local/auth/localAuth';

import type { DemoAccount } from './seedData';

const ITERATIONS = 100_000;

interface StoredAccount {
  uid: string;
  email: string | null;
  providerId: string;
  password?: { salt: string; hash: string; iterations: number };
  identities: Record<string, string>;
}

/** The parts of the service this module relies on; the seed tests sign in through them. */
interface AccountQueue {
  store: { accounts: Record<string, StoredAccount> };
  run<T>(change: () => Promise<T>): Promise<T>;
}

async function digest(password: string) {
  const salt = randomBytes(16);
  return {
    salt: bytesToHex(salt),
    hash: await pbkdf2Hex(password, salt, ITERATIONS),
    iterations: ITERATIONS,
  };
}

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
  const queue = auth as unknown as AccountQueue;
  if (typeof queue.run !== 'function') throw new Error('The local auth service changed shape.');
  return queue.run(async () => {
    const held = queue.store.accounts;
    const emails = new Set(Object.values(held).map((a) => a.email));
    const added: string[] = [];
    for (const account of accounts) {
      if (held[account.uid] || emails.has(account.email)) continue;
      held[account.uid] = {
        uid: account.uid,
        email: account.email,
        providerId: 'password',
        password: await digest(password || randomHex(32)),
        identities: {},
      };
      added.push(account.uid);
    }
    return added;
  });
}
