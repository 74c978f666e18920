// Test controls that stand in for the server's security rules: refuse the next writes under a
// path, or every read of one, with the server's "permission_denied".
import type { DatabaseError } from '@/platform/database/types';

import { pathText } from './references';
import type { WriteOp } from './savedCopy';
import { databaseError, parsePath } from './values';

type Refusal = { prefix: string[]; count: number };

function isPrefix(prefix: readonly string[], path: readonly string[]): boolean {
  if (prefix.length > path.length) return false;
  for (let i = 0; i < prefix.length; i++) if (prefix[i] !== path[i]) return false;
  return true;
}

export class Refusals {
  private writes: Refusal[] = [];
  private reads: string[][] = [];

  refuseWrites(pathPrefix: string, count: number): void {
    this.writes.push({ prefix: parsePath(pathPrefix), count });
  }

  refuseReads(pathPrefix: string): void {
    this.reads.push(parsePath(pathPrefix));
  }

  clear(): void {
    this.writes = [];
    this.reads = [];
  }

  /** The error for a write one of the refusals takes (using up one of its count), or null. */
  writeRefused(ops: WriteOp[]): DatabaseError | null {
    for (const refusal of this.writes) {
      if (refusal.count > 0 && ops.some((op) => isPrefix(refusal.prefix, op.path))) {
        refusal.count--;
        this.writes = this.writes.filter((r) => r.count > 0);
        const path = ops.map((op) => `/${pathText(op.path)}`).join(', ');
        return databaseError(
          'permission_denied',
          `Client doesn't have permission to write ${path}.`,
        );
      }
    }
    return null;
  }

  /** The error for a read at or above a refused path, or null. */
  readRefused(segments: readonly string[]): DatabaseError | null {
    if (!this.reads.some((p) => isPrefix(p, segments) || isPrefix(segments, p))) return null;
    return databaseError(
      'permission_denied',
      `Client doesn't have permission to read /${pathText(segments)}.`,
    );
  }
}
