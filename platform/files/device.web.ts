// The browser's files: kept in memory for the page's life.
import { MemoryFiles } from './memory';

export const systemFiles = new MemoryFiles();
