// Random bytes on every platform: WebCrypto where the runtime has it (browsers, Node),
// expo-crypto where it does not (Hermes). Apart from the hashing in crypto.ts, which only
// signing in with a password needs.
import { bytesToHex } from '@noble/hashes/utils';
import { getRandomBytes } from 'expo-crypto';

export function webCrypto():
  { getRandomValues?: Crypto['getRandomValues']; subtle?: SubtleCrypto } | undefined {
  return (globalThis as { crypto?: Crypto }).crypto;
}

export function randomBytes(length: number): Uint8Array {
  const c = webCrypto();
  if (c?.getRandomValues) return c.getRandomValues(new Uint8Array(length));
  return getRandomBytes(length);
}

export function randomHex(length: number): string {
  return bytesToHex(randomBytes(Math.ceil(length / 2))).slice(0, length);
}
