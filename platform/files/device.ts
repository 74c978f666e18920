// The browser's files (and the neutral binding): kept in memory for the page's life.
import { MemoryFiles } from './memory';

export const systemFiles = new MemoryFiles();
