// Files kept in memory: the browser's documents folder (a page has no file system) and the
// binding tests use.
import { isHttpsAddress } from '@/platform/http';

import { checkFileName, type FilesDevice } from './types';

export const MEMORY_FOLDER = 'memory://documents/';
export const MEMORY_CACHE = 'memory://cache/';

export class MemoryFiles implements FilesDevice {
  private readonly files = new Map<string, string>();
  private readonly binary = new Map<string, Uint8Array>();

  async writeText(name: string, text: string): Promise<string> {
    const path = MEMORY_FOLDER + checkFileName(name);
    this.files.set(path, text);
    return path;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path) || this.binary.has(path);
  }

  async readText(path: string): Promise<string> {
    const text = this.files.get(path);
    if (text === undefined) throw new Error('no such file');
    return text;
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
    this.binary.delete(path);
  }

  cachePath(name: string): string {
    return MEMORY_CACHE + checkFileName(name);
  }

  async writeBase64(path: string, base64: string): Promise<void> {
    // Drops any text held under the path, so `readText` cannot answer the content from before.
    this.files.delete(path);
    // `atob` gives one character for each byte, with codes 0 to 255, so the codes are the bytes:
    // "AQI=" becomes 1, 2.
    this.binary.set(
      path,
      Uint8Array.from(atob(base64), (char) => char.charCodeAt(0)),
    );
  }

  async download(address: string, path: string): Promise<void> {
    if (!isHttpsAddress(address)) throw new Error('only https addresses are downloaded');
    const answer = await fetch(address);
    // `fetch` also resolves for answers such as 404; without this check the error page would be
    // stored as the file.
    if (!answer.ok) throw new Error(`the download failed with ${answer.status}`);
    // The body is read in full before either map changes, so a download that breaks off leaves the
    // earlier file in place.
    const bytes = new Uint8Array(await answer.arrayBuffer());
    this.files.delete(path);
    this.binary.set(path, bytes);
  }

  /** Every path held, for tests. */
  paths(): string[] {
    return [...this.files.keys(), ...this.binary.keys()];
  }

  /** The bytes of a file written from base64 or downloaded, for tests. */
  bytes(path: string): Uint8Array | undefined {
    return this.binary.get(path);
  }
}
