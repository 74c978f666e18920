// The bytes of a local picture on the web (and in plain Node tools): the picked file itself
// when the picker handed one over, else whatever its blob:, data: or http address serves.
export async function readPictureBytes(uri: string, file?: Blob | null): Promise<Uint8Array> {
  if (file) return new Uint8Array(await file.arrayBuffer());
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The picture could not be read (status ${response.status}).`);
  return new Uint8Array(await response.arrayBuffer());
}
