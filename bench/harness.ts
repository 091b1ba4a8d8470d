import v8 from 'node:v8';
import vm from 'node:vm';

// Each figure is measured together with its baseline in rounds that alternate between the
// two (subject then baseline, then baseline then subject, …), so both run in the same host
// state and in each other's garbage; the ratio is the median of the rounds' own ratios.

export type Target = { kind: 'ratio'; max: number } | { kind: 'ms'; max: number } | { kind: 'p99'; max: number };

type Fn = () => unknown;

export interface Measure {
  label: string;
  fn: Fn;
  // Work done before each call (fresh records, a refilled table): not timed.
  hooks?: { beforeEach?: Fn };
}

export interface Comparison {
  section: string;
  name: string;
  records?: number;
  subject: Measure;
  baseline: Measure;
  target?: Target;
  // Measuring time for each of the two, in ms; heavy tasks take fewer rounds.
  timeMs?: number;
  minSamples?: number;
  // Every call timed alone, for a p99 of single calls.
  unbatched?: boolean;
}

export interface Stats {
  mean: number;
  median: number;
  p99: number;
  samples: number;
}

export interface Spread {
  median: number;
  // The quartiles of the round ratios.
  low: number;
  high: number;
}

export interface Result {
  section: string;
  name: string;
  records?: number;
  subjectLabel: string;
  baselineLabel: string;
  subject: Stats;
  baseline: Stats;
  ratio: Spread;
  target?: Target;
}

let collector: (() => void) | undefined;

/** A full garbage collection; without --expose-gc, the flag is switched on now. */
export function collectGarbage(): void {
  collector ??= (globalThis as { gc?: () => void }).gc ?? exposeCollector();
  collector();
}

function exposeCollector(): () => void {
  v8.setFlagsFromString('--expose-gc');
  return vm.runInNewContext('gc') as () => void;
}

const sorted = (values: readonly number[]) => [...values].sort((a, b) => a - b);

/** The value below which the share `q` of the values lie (nearest rank). */
export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return NaN;
  const ordered = sorted(values);
  return ordered[Math.min(ordered.length - 1, Math.max(0, Math.ceil(q * ordered.length) - 1))];
}

export function statsOf(samples: readonly number[]): Stats {
  const mean = samples.reduce((sum, value) => sum + value, 0) / samples.length;
  return { mean, median: quantile(samples, 0.5), p99: quantile(samples, 0.99), samples: samples.length };
}

export function spreadOf(ratios: readonly number[]): Spread {
  return { median: quantile(ratios, 0.5), low: quantile(ratios, 0.25), high: quantile(ratios, 0.75) };
}

// A call shorter than this is timed in batches, so the clock's grain does not count.
const SHORTEST_TIMED_MS = 0.5;

async function timeOnce(task: Measure): Promise<number> {
  await task.hooks?.beforeEach?.();
  const started = performance.now();
  const value = task.fn();
  if (value instanceof Promise) await value;
  return performance.now() - started;
}

// One round of a task: the time of one call, averaged over `batch` calls.
async function round(task: Measure, batch: number): Promise<number> {
  if (batch === 1) return timeOnce(task);
  const started = performance.now();
  for (let i = 0; i < batch; i += 1) {
    const value = task.fn();
    if (value instanceof Promise) await value;
  }
  return (performance.now() - started) / batch;
}

async function batchOf(task: Measure): Promise<number> {
  if (task.hooks?.beforeEach) return 1;
  let shortest = Infinity;
  for (let i = 0; i < 3; i += 1) shortest = Math.min(shortest, await timeOnce(task));
  return shortest >= SHORTEST_TIMED_MS ? 1 : Math.ceil(SHORTEST_TIMED_MS / Math.max(shortest, 0.001));
}

export async function measure(comparison: Comparison): Promise<Result> {
  // The garbage of earlier measures is not collected on this one's time.
  collectGarbage();
  const { subject, baseline } = comparison;
  const budget = comparison.timeMs ?? 300;
  const minRounds = comparison.minSamples ?? 10;
  // Warm-up, which also sets each task's batch.
  const subjectBatch = comparison.unbatched ? (await batchOf(subject), 1) : await batchOf(subject);
  const baselineBatch = comparison.unbatched ? (await batchOf(baseline), 1) : await batchOf(baseline);
  const subjectTimes: number[] = [];
  const baselineTimes: number[] = [];
  const ratios: number[] = [];
  let spent = 0;
  for (let index = 0; subjectTimes.length < minRounds || spent < 2 * budget; index += 1) {
    const started = performance.now();
    let a: number;
    let b: number;
    if (index % 2 === 0) {
      a = await round(subject, subjectBatch);
      b = await round(baseline, baselineBatch);
    } else {
      b = await round(baseline, baselineBatch);
      a = await round(subject, subjectBatch);
    }
    subjectTimes.push(a);
    baselineTimes.push(b);
    ratios.push(a / b);
    spent += performance.now() - started;
    if (subjectTimes.length >= 5000) break;
  }
  return {
    section: comparison.section,
    name: comparison.name,
    records: comparison.records,
    subjectLabel: subject.label,
    baselineLabel: baseline.label,
    subject: statsOf(subjectTimes),
    baseline: statsOf(baselineTimes),
    ratio: spreadOf(ratios),
    target: comparison.target,
  };
}

export const ratioOf = (result: Pick<Result, 'ratio'>): number => result.ratio.median;

// A check that the measured code did the work it is measured for; a benchmark of a
// failure would report a fast failure.
export function check(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(`Benchmark check failed: ${message}`);
}
