// Text files in the app's documents folder and passing files in its cache folder, addressed
// by full path.

export interface FilesDevice {
  /** Writes the text as UTF-8 under the name, replacing a file of that name; the full path. */
  writeText(name: string, text: string): Promise<string>;
  exists(path: string): Promise<boolean>;
  readText(path: string): Promise<string>;
  /** Removes the file; a missing file is no failure. */
  remove(path: string): Promise<void>;
  /** The full path of a file of that name in the cache folder (nothing is written). */
  cachePath(name: string): string;
  /** Writes the bytes of the base64 text at the path, replacing a file there. */
  writeBase64(path: string, base64: string): Promise<void>;
  /** Saves the answer of a GET of the https address at the path, replacing a file there. */
  download(address: string, path: string): Promise<void>;
}

/** A plain file name: no folder part, nothing that could leave the documents folder. */
export function checkFileName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\\u0000-\u001f]/.test(name)) {
    throw new Error('not a plain file name');
  }
  return name;
}
