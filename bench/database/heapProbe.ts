// Run in a process of its own with --expose-gc (memory.bench.ts starts it): builds thread
// records, holds them either as plain objects or in the engine, and prints the heap they take.
import { createLocalDatabase } from '../../platform/local/database/engine';

/** Thread records with one response each, as the feeds write them. */
export function threadRecords(count: number): Record<string, unknown> {
  const threads: Record<string, unknown> = {};
  for (let i = 0; i < count; i++) {
    const id = `-Nt${String(i).padStart(9, '0')}abcdefgh`;
    threads[id] = {
      askerUid: `uid${i % 500}aaaaaaaaaaaaaaaaaaaaa`,
      nickname: `Grower ${i % 500}`,
      text: `Brown spots on the lower leaves of my basil, thread ${i}`,
      crop: i % 2 ? 'basil' : 'tomato',
      dateForSorting: 1_700_000_000_000 + i * 1000,
      status: 'open',
      responseCount: 1,
      responses: {
        [`-Nr${String(i).padStart(9, '0')}abcdefgh`]: {
          uid: `uid${(i + 7) % 500}aaaaaaaaaaaaaaaaaaaaa`,
          text: `Looks like downy mildew; water at the base, thread ${i}`,
          date: 1_700_000_000_500 + i * 1000,
        },
      },
    };
  }
  return { threads };
}

function heap(): number {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error('run with --expose-gc');
  for (let i = 0; i < 4; i++) gc();
  return process.memoryUsage().heapUsed;
}

function main() {
  const [kind, countText] = process.argv.slice(2);
  const count = Number(countText);
  // The text both sides are made from stays alive on both sides alike.
  const text = JSON.stringify(threadRecords(count));
  const before = heap();
  let held: unknown;
  if (kind === 'plain') held = JSON.parse(text);
  else held = createLocalDatabase({ initial: JSON.parse(text) });
  const after = heap();
  if (!held) throw new Error('nothing held');
  process.stdout.write(String(after - before));
}

if (process.argv[1]?.endsWith('heapProbe.ts')) main();
