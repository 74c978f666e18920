// The bytes of a local picture on the web (and in plain Node tools): the picked file itself
// when the picker handed one over, else whatever its blob:, data: or http address serves.
export async function readPictureBytes(uri: string, file?: Blob | null): Promise<Uint8Array> {
  if (file) return new Uint8Array(await file.arrayBuffer());
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The picture could not be read (status ${response.status}).`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * At least the first `limit` bytes of the picture (all of them when it is no longer), and
 * whether that is the whole file. Reading a few megabytes of camera picture through an
 * address costs the page far more than the metadata needs.
 */
export async function readPictureHead(
  uri: string,
  file: Blob | null | undefined,
  limit: number,
): Promise<{ bytes: Uint8Array; whole: boolean }> {
  if (file) {
    return {
      bytes: new Uint8Array(await file.slice(0, limit).arrayBuffer()),
      whole: file.size <= limit,
    };
  }
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The picture could not be read (status ${response.status}).`);
  const reader = response.body?.getReader();
  if (!reader) return { bytes: new Uint8Array(await response.arrayBuffer()), whole: true };
  const chunks: Uint8Array[] = [];
  let length = 0;
  let whole = false;
  while (length < limit) {
    const { done, value } = await reader.read();
    if (done) {
      whole = true;
      break;
    }
    chunks.push(value);
    length += value.length;
  }
  if (!whole) await reader.cancel();
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return { bytes, whole };
}
