// The bytes of a local picture on phones, read from its file.
import { File } from 'expo-file-system';

export async function readPictureBytes(uri: string, _file?: Blob | null): Promise<Uint8Array> {
  return new File(uri).bytes();
}
