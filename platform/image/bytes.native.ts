// The bytes of a local picture on phones, read from its file.
import { File } from 'expo-file-system';

export async function readPictureBytes(uri: string, _file?: Blob | null): Promise<Uint8Array> {
  return new File(uri).bytes();
}

/** Phones read the whole file: it is local and the read is cheap next to the page's. */
export async function readPictureHead(
  uri: string,
  _file: Blob | null | undefined,
  _limit: number,
): Promise<{ bytes: Uint8Array; whole: boolean }> {
  return { bytes: await new File(uri).bytes(), whole: true };
}
