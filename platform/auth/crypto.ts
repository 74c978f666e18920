// SHA-256 and PBKDF2 on every platform: WebCrypto where the runtime has it (browsers, Node),
// @noble/hashes where it does not (Hermes).
import { pbkdf2Async } from '@noble/hashes/pbkdf2';
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

import { webCrypto } from './random';

export function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}

// WebCrypto's typings want a plain ArrayBuffer behind the view.
function buffer(bytes: Uint8Array): ArrayBuffer {
  return bytes.slice().buffer as ArrayBuffer;
}

/** PBKDF2 with SHA-256, 32 bytes of output, as hexadecimal text. */
export async function pbkdf2Hex(password: string, salt: Uint8Array, iterations: number) {
  const subtle = webCrypto()?.subtle;
  if (subtle) {
    const key = await subtle.importKey('raw', buffer(utf8ToBytes(password)), 'PBKDF2', false, [
      'deriveBits',
    ]);
    const bits = await subtle.deriveBits(
      { name: 'PBKDF2', hash: 'SHA-256', salt: buffer(salt), iterations },
      key,
      256,
    );
    return bytesToHex(new Uint8Array(bits));
  }
  return bytesToHex(await pbkdf2Async(sha256, password, salt, { c: iterations, dkLen: 32 }));
}
