// A benchmark compares a subject with a baseline measured in the same run,
// so the figure is a ratio that holds on a noisy, shared machine.
export type Bench = {
  name: string;
  /** The ratio subject/baseline should stay at or below this. */
  goal: number;
  /** Builds the state both sides need; not timed. */
  setup?: () => unknown | Promise<unknown>;
  baseline: () => unknown | Promise<unknown>;
  subject: () => unknown | Promise<unknown>;
  /** Calls per sample; raise it for sub-microsecond work. */
  calls?: number;
};

export type BenchResult = { name: string; ratio: number; goal: number; ok: boolean };

async function sample(fn: () => unknown, calls: number): Promise<number> {
  const start = process.hrtime.bigint();
  for (let i = 0; i < calls; i++) await fn();
  return Number(process.hrtime.bigint() - start) / calls;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export async function measure(bench: Bench, samples = 15): Promise<BenchResult> {
  await bench.setup?.();
  const calls = bench.calls ?? 100;
  // Warm both sides, then interleave so drift hits them alike.
  await sample(bench.baseline, calls);
  await sample(bench.subject, calls);
  const base: number[] = [];
  const subj: number[] = [];
  for (let i = 0; i < samples; i++) {
    base.push(await sample(bench.baseline, calls));
    subj.push(await sample(bench.subject, calls));
  }
  const ratio = median(subj) / median(base);
  return { name: bench.name, ratio, goal: bench.goal, ok: ratio <= bench.goal };
}
