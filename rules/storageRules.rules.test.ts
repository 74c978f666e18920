/**
 * @jest-environment node
 */
// What the storage table decides, without the emulator: the attempts of the shared table, the
// table's own shape, and storage.rules being the text the table makes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { EXISTING, requestOf, STORAGE_CASES } from './storageCases';
import {
  buildStorageRules,
  decideStorage,
  entriesFor,
  matchEntry,
  STORAGE_TABLE,
} from './storageRules';

it('storage.rules is what the storage table makes', () => {
  expect(readFileSync(join(__dirname, '..', 'storage.rules'), 'utf8')).toBe(buildStorageRules());
});

describe('the attempts', () => {
  it.each(STORAGE_CASES)('%s', (_label, who, op, path, allowed) => {
    expect(decideStorage(requestOf(who, op, path))).toBe(allowed);
  });

  // Reads and deletes of missing files would fail for want of the file, not by the rules.
  it('reads and deletes are of files that are there', () => {
    const missing = STORAGE_CASES.filter(
      ([, , op, path]) => (op === 'get' || op === 'delete') && !EXISTING.includes(path),
    );
    expect(missing.map(([label]) => label)).toEqual([]);
  });

  it('no path the attempts name fits two layouts', () => {
    const paths = [...EXISTING, ...STORAGE_CASES.map(([, , , path]) => path)];
    const ambiguous = paths.filter((path) => entriesFor(path).length > 1);
    expect(ambiguous).toEqual([]);
  });
});

describe('the table', () => {
  it('names only wildcards its layouts have', () => {
    for (const entry of STORAGE_TABLE) {
      const wildcards = [...entry.path.matchAll(/\{(\w+)(=\*\*)?\}/g)].map((m) => m[1]);
      const named = [
        ...Object.keys(entry.where ?? {}),
        ...(entry.read?.who.flatMap((p) => (p === 'signedIn' ? [] : [p.uid])) ?? []),
        ...(entry.read?.member ? [entry.read.member] : []),
        ...(entry.write
          ? [
              ...(entry.write.by === 'signedIn' ? [] : [entry.write.by]),
              entry.write.file,
              ...(entry.write.oneOf ?? []),
            ]
          : []),
        ...(entry.write?.member ? [entry.write.member] : []),
      ];
      expect({ entry: entry.label, unknown: named.filter((n) => !wildcards.includes(n)) }).toEqual({
        entry: entry.label,
        unknown: [],
      });
    }
  });

  it('holds each label once', () => {
    const labels = STORAGE_TABLE.map((entry) => entry.label);
    expect(new Set(labels).size).toBe(labels.length);
  });

  // Every workgroup layout checks membership for each read and write it allows, but the logo,
  // which the wizard stores before the workgroup has members.
  it('lets nobody outside a workgroup into its folders', () => {
    const layouts = STORAGE_TABLE.filter(
      (e) => e.path.includes('/workgroups/{wg}/') && e.label !== "a workgroup's logo",
    );
    expect(layouts.length).toBeGreaterThan(10);
    for (const entry of layouts) {
      if (entry.read) expect({ [entry.label]: entry.read.member }).toEqual({ [entry.label]: 'wg' });
      if (entry.write) {
        expect({ [entry.label]: entry.write.member }).toEqual({ [entry.label]: 'wg' });
      }
    }
  });
});

// prettier-ignore
const layouts: [path: string, wildcards: Record<string, string> | null][] = [
  ['images/alice/a.jpg', { owner: 'alice', rest: 'a.jpg' }],
  ['images/alice/2024/1/5/a.jpg', { owner: 'alice', rest: '2024/1/5/a.jpg' }],
  ['/images//alice/a.jpg', { owner: 'alice', rest: 'a.jpg' }],
  ['images/misc/a.jpg', null],
  ['images/Chats/OneOnOne/a/b/a/1.jpg', null],
  ['audio/alice/a.m4a', null],
];

it.each(layouts)('the own-files layout reads %s as %j', (path, wildcards) => {
  const ownFiles = STORAGE_TABLE.find((entry) => entry.label === "images: a user's own files");
  expect(ownFiles && matchEntry(ownFiles, path)).toEqual(wildcards);
});
