/*
 * Turns measured figures into Markdown text and decides whether each one meets its target. The
 * table functions pass their cells through one row helper and return a string, leaving the
 * printing to the caller. Durations come in as milliseconds and heap sizes as bytes; the
 * formatters pick the unit.
 */
import { ratioOf, type Result, type Target } from './harness';

// The printed tables: each figure beside its baseline, the ratio, and the target it is held to.

export function formatDuration(ms: number): string {
  // Also the way to print a gap: growthTable passes NaN for a size that was not measured.
  if (!Number.isFinite(ms)) return '–';
  const [value, unit] = ms >= 1 ? [ms, 'ms'] : [ms * 1000, 'µs'];
  // Keeps about three significant digits: 0.0425 ms becomes "42.5 µs" and 250.4 ms becomes "250
  // ms". The unit is chosen before rounding, so 0.9999 ms prints as "1000 µs".
  const digits = value >= 100 ? 0 : value >= 10 ? 1 : 2;
  return `${value.toFixed(digits)} ${unit}`;
}

export function formatBytes(bytes: number): string {
  // The absolute value picks the unit because a difference of two heap readings can be negative:
  // -2097152 gives "-2.0 MB".
  if (Math.abs(bytes) >= 1024 * 1024) return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
  return `${(bytes / 1024).toFixed(0)} kB`;
}

// Beyond this ratio a figure is worth a look even where no target is set.
export const LOOK_INTO_RATIO = 3;

export type Verdict = 'met' | 'missed' | 'none';

export function verdictOf(result: Pick<Result, 'subject' | 'ratio' | 'target'>): Verdict {
  const { target } = result;
  if (!target) return 'none';
  // A ratio target is compared without a unit, the other kinds in milliseconds. The limit itself
  // still counts as met, while a NaN value fails the comparison and counts as missed.
  const value = target.kind === 'ratio' ? ratioOf(result) : target.kind === 'p99' ? result.subject.p99 : result.subject.median;
  return value <= target.max ? 'met' : 'missed';
}

function targetText(target: Target | undefined): string {
  if (!target) return '';
  if (target.kind === 'ratio') return `≤ ${target.max}×`;
  return `${target.kind === 'p99' ? 'p99 ' : ''}≤ ${formatDuration(target.max)}`;
}

/**
 * Each mark carries its own leading space, so it can be appended straight to the target text and a
 * result without a target leaves the cell empty.
 */
const MARK: Record<Verdict, string> = { met: ' ✓', missed: ' ✗', none: '' };

function row(cells: (string | number | undefined)[]): string {
  // An undefined cell still takes its place, which keeps later cells under their headings; a zero
  // prints as "0".
  return `| ${cells.map((cell) => (cell === undefined ? '' : String(cell))).join(' | ')} |`;
}

export function resultsTable(results: readonly Result[]): string {
  const lines = [
    row(['section', 'measure', 'records', 'median', 'p99', 'rounds', 'baseline', 'baseline median', 'ratio (quartiles)', 'target']),
    row(['---', '---', '---:', '---:', '---:', '---:', '---', '---:', '---:', '---']),
  ];
  for (const result of results) {
    const ratio = ratioOf(result);
    // Compares the unrounded ratio, so 3.004 prints as "3.00×" with the flag, while exactly 3 has
    // none.
    const flag = ratio > LOOK_INTO_RATIO ? ' ⚠' : '';
    lines.push(
      row([
        result.section,
        result.name,
        result.records,
        formatDuration(result.subject.median),
        formatDuration(result.subject.p99),
        result.subject.samples,
        result.baselineLabel,
        formatDuration(result.baseline.median),
        `${ratio.toFixed(2)}× (${result.ratio.low.toFixed(2)}–${result.ratio.high.toFixed(2)})${flag}`,
        `${targetText(result.target)}${MARK[verdictOf(result)]}`,
      ]),
    );
  }
  return lines.join('\n');
}

// How each measure grows with the number of records, from the smallest size measured.
export function growthTable(results: readonly Result[]): string {
  // Maps each "section: name" label to its results by record count; a later result with the same
  // label and count replaces the earlier one.
  const byName = new Map<string, Map<number, Result>>();
  for (const result of results) {
    if (result.records === undefined) continue;
    const key = `${result.section}: ${result.name}`;
    if (!byName.has(key)) byName.set(key, new Map());
    byName.get(key)!.set(result.records, result);
  }
  // Growth needs two sizes, so measures taken at just one are dropped.
  const grown = [...byName].filter(([, bySize]) => bySize.size > 1);
  if (grown.length === 0) return '';
  // The union of sizes over all the grown measures. The numeric comparison matters, since the
  // default sort is by text and would put 10000 before 3000.
  const sizes = [...new Set(grown.flatMap(([, bySize]) => [...bySize.keys()]))].sort((a, b) => a - b);
  const first = sizes[0];
  const last = sizes[sizes.length - 1];
  const lines = [
    row(['measure', ...sizes.map((size) => `${size} records`), `${last} ÷ ${first}`, `baseline ${last} ÷ ${first}`]),
    row(['---', ...sizes.map(() => '---:'), '---:', '---:']),
  ];
  for (const [name, bySize] of grown) {
    const small = bySize.get(first);
    const large = bySize.get(last);
    // Uses the table's overall smallest and largest sizes, so a measure lacking either gets a
    // blank. With 2 ms at the first and 13 ms at the last it shows "6.5×".
    const growth = small && large ? `${(large.subject.median / small.subject.median).toFixed(1)}×` : '';
    const baselineGrowth = small && large ? `${(large.baseline.median / small.baseline.median).toFixed(1)}×` : '';
    lines.push(row([name, ...sizes.map((size) => formatDuration(bySize.get(size)?.subject.median ?? NaN)), growth, baselineGrowth]));
  }
  return lines.join('\n');
}

export interface HeapFigure {
  name: string;
  retained: number;
  baselineLabel: string;
  baselineRetained: number;
  // The ratio's ceiling, where one is set.
  target?: number;
}

/**
 * The ratio is one division of the two sizes: 30 MB over 20 MB gives "1.50×", which under a target
 * of 2 is marked as met.
 */
export function heapTable(figures: readonly HeapFigure[]): string {
  const lines = [
    row(['measure', 'heap', 'baseline', 'baseline heap', 'ratio', 'target']),
    row(['---', '---:', '---', '---:', '---:', '---']),
  ];
  for (const figure of figures) {
    lines.push(
      row([
        figure.name,
        formatBytes(figure.retained),
        figure.baselineLabel,
        formatBytes(figure.baselineRetained),
        `${(figure.retained / figure.baselineRetained).toFixed(2)}×`,
        figure.target === undefined
          ? ''
          : `≤ ${figure.target}×${figure.retained / figure.baselineRetained <= figure.target ? ' ✓' : ' ✗'}`,
      ]),
    );
  }
  return lines.join('\n');
}
