import v8 from 'node:v8';
import vm from 'node:vm';

import { Bench, type Fn, type FnOptions, type Task } from 'tinybench';

// Each figure is measured in one tinybench run together with its baseline, the two tasks
// taking turns in the same process state, so their ratio holds on any machine.

export type Target = { kind: 'ratio'; max: number } | { kind: 'ms'; max: number };

export interface Measure {
  label: string;
  fn: Fn;
  // Work done around each iteration (fresh records, a refilled table): not timed.
  hooks?: FnOptions;
}

export interface Comparison {
  section: string;
  name: string;
  records?: number;
  subject: Measure;
  baseline: Measure;
  target?: Target;
  // Measuring time for each of the two tasks, in ms; heavy tasks take fewer samples.
  timeMs?: number;
  minSamples?: number;
}

export interface Stats {
  mean: number;
  p99: number;
  rme: number;
  samples: number;
}

export interface Result {
  section: string;
  name: string;
  records?: number;
  subjectLabel: string;
  baselineLabel: string;
  subject: Stats;
  baseline: Stats;
  target?: Target;
}

function statsOf(task: Task | undefined): Stats {
  const result = task?.result;
  if (!result) throw new Error(`Task ${task?.name ?? '?'} gave no result`);
  if (result.error) throw result.error;
  const { latency } = result;
  return { mean: latency.mean, p99: latency.p99 ?? latency.max, rme: latency.rme, samples: latency.samples.length };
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

export async function measure(comparison: Comparison): Promise<Result> {
  // The garbage of earlier measures is not collected on this one's time.
  collectGarbage();
  const bench = new Bench({
    time: comparison.timeMs ?? 300,
    iterations: comparison.minSamples ?? 10,
    warmupTime: 100,
    warmupIterations: 3,
    throws: true,
  });
  const subjectName = `subject: ${comparison.subject.label}`;
  const baselineName = `baseline: ${comparison.baseline.label}`;
  bench.add(subjectName, comparison.subject.fn, comparison.subject.hooks);
  bench.add(baselineName, comparison.baseline.fn, comparison.baseline.hooks);
  await bench.run();
  return {
    section: comparison.section,
    name: comparison.name,
    records: comparison.records,
    subjectLabel: comparison.subject.label,
    baselineLabel: comparison.baseline.label,
    subject: statsOf(bench.getTask(subjectName)),
    baseline: statsOf(bench.getTask(baselineName)),
    target: comparison.target,
  };
}

export const ratioOf = (result: Pick<Result, 'subject' | 'baseline'>): number => result.subject.mean / result.baseline.mean;

// A check that the measured code did the work it is measured for; a benchmark of a
// failure would report a fast failure.
export function check(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(`Benchmark check failed: ${message}`);
}
