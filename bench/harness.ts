// A benchmark states its goal next to what it measures, and `bench/run.ts` fails the run
// when a figure is past it. Timings are compared with a baseline measured in the same run,
// so the figure is a ratio that holds on a noisy, shared machine.

/**
 * What a figure must stay within. A bare number is a ceiling (`{ max: n }`); a floor catches
 * a measurement that measures nothing (a ratio of 1 where the work doubled, a size of 0).
 * `null` reports the figure with no goal.
 */
export type Goal = number | { max?: number; min?: number } | null;

type Declared = {
  name: string;
  goal: Goal;
};

/** Times `subject` against `baseline`; the figure is their ratio of medians. */
export type RatioBench = Declared & {
  /** Builds the state both sides need; not timed. */
  setup?: () => unknown | Promise<unknown>;
  baseline: () => unknown | Promise<unknown>;
  subject: () => unknown | Promise<unknown>;
  /** Calls per sample; raise it for sub-microsecond work. */
  calls?: number;
  /** Interleaved samples per side. */
  samples?: number;
};

/** What a figure benchmark measured: the figure and lines worth printing under it. */
export type Figure = { value: number; notes?: string[] };

/**
 * Measures its own figure (a ratio timed in a browser, a size in bytes) and hands it back;
 * the goal is checked the same way.
 */
export type FigureBench = Declared & {
  /** How the figure prints: "ratio" (the default), "bytes", "ms". */
  unit?: 'ratio' | 'bytes' | 'ms';
  run: () => Figure | Promise<Figure>;
};

export type Bench = RatioBench | FigureBench;

export type BenchResult = {
  name: string;
  value: number;
  /** Same as `value`; kept for callers that read ratios. */
  ratio: number;
  unit: 'ratio' | 'bytes' | 'ms';
  goal: Goal;
  ok: boolean;
  notes: string[];
};

function bounds(goal: Goal): { max?: number; min?: number } {
  if (goal === null) return {};
  return typeof goal === 'number' ? { max: goal } : goal;
}

/** Whether a figure keeps its goal. A figure that is not a finite number never does. */
export function withinGoal(value: number, goal: Goal): boolean {
  if (!Number.isFinite(value)) return false;
  const { max, min } = bounds(goal);
  return (max === undefined || value <= max) && (min === undefined || value >= min);
}

function formatValue(value: number, unit: BenchResult['unit']): string {
  if (unit === 'bytes') {
    return value >= 1e6 ? `${(value / 1e6).toFixed(3)} MB` : `${(value / 1e3).toFixed(1)} kB`;
  }
  if (unit === 'ms') return `${value.toFixed(0)} ms`;
  return value.toFixed(2);
}

/** The goal as printed: "≤ 1.2", "≥ 1.5 and ≤ 3", "none". */
export function describeGoal(goal: Goal, unit: BenchResult['unit'] = 'ratio'): string {
  const { max, min } = bounds(goal);
  const parts: string[] = [];
  if (min !== undefined) parts.push(`≥ ${formatValue(min, unit)}`);
  if (max !== undefined) parts.push(`≤ ${formatValue(max, unit)}`);
  return parts.length ? parts.join(' and ') : 'none';
}

/** One result line: measured against goal, and whether it keeps it. */
export function describeResult(r: BenchResult): string {
  const mark = r.ok ? 'ok' : 'PAST GOAL';
  return `${r.name}: ${formatValue(r.value, r.unit)} (goal ${describeGoal(r.goal, r.unit)}) ${mark}`;
}

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function sample(fn: () => unknown, calls: number): Promise<number> {
  const start = process.hrtime.bigint();
  for (let i = 0; i < calls; i++) await fn();
  return Number(process.hrtime.bigint() - start) / calls;
}

/**
 * The ratio of medians of two timed functions, warmed once and then sampled in turns so drift
 * hits both alike. Figure benchmarks that time in-process work can call it from `run`.
 */
export async function timeRatio(
  baseline: () => unknown,
  subject: () => unknown,
  { calls = 100, samples = 15 }: { calls?: number; samples?: number } = {},
): Promise<{ ratio: number; baselineNs: number; subjectNs: number }> {
  await sample(baseline, calls);
  await sample(subject, calls);
  const base: number[] = [];
  const subj: number[] = [];
  for (let i = 0; i < samples; i++) {
    base.push(await sample(baseline, calls));
    subj.push(await sample(subject, calls));
  }
  const baselineNs = median(base);
  const subjectNs = median(subj);
  return { ratio: subjectNs / baselineNs, baselineNs, subjectNs };
}

function isFigureBench(bench: Bench): bench is FigureBench {
  return 'run' in bench;
}

export async function measure(bench: Bench, samples?: number): Promise<BenchResult> {
  let value: number;
  let notes: string[] = [];
  let unit: BenchResult['unit'] = 'ratio';
  if (isFigureBench(bench)) {
    const figure = await bench.run();
    value = figure.value;
    notes = figure.notes ?? [];
    unit = bench.unit ?? 'ratio';
  } else {
    await bench.setup?.();
    const timed = await timeRatio(bench.baseline, bench.subject, {
      calls: bench.calls,
      samples: samples ?? bench.samples,
    });
    value = timed.ratio;
  }
  return {
    name: bench.name,
    value,
    ratio: value,
    unit,
    goal: bench.goal,
    ok: withinGoal(value, bench.goal),
    notes,
  };
}
