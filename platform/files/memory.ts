// Files kept in memory: the browser's documents folder (a page has no file system) and the
// binding tests use.
import { checkFileName, type FilesDevice } from './types';

export const MEMORY_FOLDER = 'memory://documents/';

export class MemoryFiles implements FilesDevice {
  private readonly files = new Map<string, string>();

  async writeText(name: string, text: string): Promise<string> {
    const path = MEMORY_FOLDER + checkFileName(name);
    this.files.set(path, text);
    return path;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async readText(path: string): Promise<string> {
    const text = this.files.get(path);
    if (text === undefined) throw new Error('no such file');
    return text;
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }

  /** Every path held, for tests. */
  paths(): string[] {
    return [...this.files.keys()];
  }
}
