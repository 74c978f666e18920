import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import type { Bench } from '../harness';
import { median, timeRatio } from '../harness';
import { createLocalDatabase } from '../../platform/local/database/engine';
import { memoryPersistence } from '../../platform/local/memoryPersistence';
import { threadRecords } from './heapProbe';

// The engine's cost of holding and of loading what a phone or a browser keeps: the heap of
// thread records in the engine against the same records as plain objects (each measured in a
// fresh process, collected before and after), and the load of a saved tree against
// JSON.parse of its text, which any load must do at least.

const RUNS = 3;

function heapOf(kind: 'plain' | 'engine', count: number): number {
  const r = spawnSync(
    process.execPath,
    ['--expose-gc', '--import', 'tsx', join(__dirname, 'heapProbe.ts'), kind, String(count)],
    { encoding: 'utf8', cwd: join(__dirname, '../..') },
  );
  if (r.status !== 0) throw new Error(`heap probe failed: ${r.stderr}`);
  return Number(r.stdout);
}

function heapRow(count: number): Bench {
  return {
    name: `engine heap for ${count.toLocaleString('en')} thread records with a response each vs plain objects`,
    // The floor catches a probe that measures nothing; arrays may hold less than objects.
    goal: { min: 0.3, max: 3 },
    run: () => {
      const plain = median(Array.from({ length: RUNS }, () => heapOf('plain', count)));
      const engine = median(Array.from({ length: RUNS }, () => heapOf('engine', count)));
      const mb = (n: number) => `${(n / 1e6).toFixed(1)} MB`;
      return { value: engine / plain, notes: [`engine ${mb(engine)}, plain ${mb(plain)}`] };
    },
  };
}

/** The text device storage holds for the records, as the engine saves it. */
async function savedText(count: number): Promise<string> {
  const storage = memoryPersistence();
  const db = createLocalDatabase({ persistence: storage });
  await db.ready;
  await db.ref().set(threadRecords(count));
  await db.flush();
  db.close();
  return storage.items.get('fenwort.database')!;
}

async function loadOf(text: string): Promise<void> {
  const storage = memoryPersistence();
  storage.items.set('fenwort.database', text);
  const db = createLocalDatabase({ persistence: storage });
  await db.ready;
  db.close();
}

const benches: Bench[] = [
  heapRow(10_000),
  heapRow(40_000),
  {
    name: 'load a saved tree of 40,000 thread records vs JSON.parse of its text',
    goal: { min: 1, max: 2 },
    run: async () => {
      const text = await savedText(40_000);
      const timed = await timeRatio(
        () => JSON.parse(text),
        () => loadOf(text),
        { calls: 1, samples: 7 },
      );
      const ms = (ns: number) => `${(ns / 1e6).toFixed(0)} ms`;
      return {
        value: timed.ratio,
        notes: [`load ${ms(timed.subjectNs)}, JSON.parse ${ms(timed.baselineNs)}`],
      };
    },
  },
];
export default benches;
