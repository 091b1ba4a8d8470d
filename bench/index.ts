/*
 * Runs the chosen suites one after another over one shared fixture and catalogue, gathers their
 * results and turns them into a single Markdown report. The runtime import has to stay first: it
 * hooks module resolution, and an app module loaded before it would bring in its phone variant.
 * Control goes from loading the data, through the timed suites and then the heap figures, to the
 * crash report check and the printing.
 */
import './runtime/register';

import os from 'node:os';

import { loadCatalogue } from './catalogue';
import { loadFixture } from './fixture';
import { check, type Result } from './harness';
import { growthTable, heapTable, LOOK_INTO_RATIO, resultsTable } from './report';
import { reported } from './runtime/crashReports';
import { restoredStore } from './store';
import { heap } from './suites/heap';
import { listRoad } from './suites/listRoad';
import { offlineCache } from './suites/offlineCache';
import { persistence } from './suites/persistence';
import { search } from './suites/search';
import { zones } from './suites/zones';

// `npm run bench`: the data layer on the sample back end's large world. Progress goes to
// stderr, the tables (Markdown) to stdout.

const progress = (message: string) => process.stderr.write(`› ${message}\n`);

function machine(): string {
  const cpus = os.cpus();
  // With an empty CPU list the optional chain skips the trim too, which gives "unknown CPU × 0".
  return [
    `${cpus[0]?.model.trim() ?? 'unknown CPU'} × ${cpus.length}`,
    `${(os.totalmem() / 1024 ** 3).toFixed(0)} GB`,
    `${os.platform()} ${os.release()} ${os.arch()}`,
    `Node ${process.version}`,
    `load average ${os.loadavg().map((load) => load.toFixed(1)).join(' ')}`,
  ].join(', ');
}

// BENCH_SUITES (a comma list of suite names, e.g. "list road,heap") measures only those.
const only = (process.env.BENCH_SUITES ?? '').split(',').map((name) => name.trim()).filter(Boolean);
/**
 * An empty list selects every suite; otherwise the name must match exactly, including case.
 */
const chosen = (name: string) => only.length === 0 || only.includes(name);

async function main() {
  const started = performance.now();
  progress('starting the sample back end in its large mode');
  const fixture = await loadFixture();
  const catalogue = await loadCatalogue(await restoredStore(), fixture);
  // Each suite is wrapped in a function so that it starts only when the loop awaits it; suites
  // running side by side would disturb each other's timings.
  const suites: [string, () => Promise<Result[]>][] = [
    ['list road', () => listRoad(fixture, catalogue)],
    ['search', () => search(fixture, catalogue)],
    ['zone lookup', () => zones()],
    ['offline cache', () => offlineCache(fixture)],
    ['persisted state', () => persistence(fixture)],
  ];
  const results: Result[] = [];
  for (const [name, suite] of suites) {
    if (!chosen(name)) continue;
    progress(name);
    results.push(...(await suite()));
  }
  progress('heap of the restaurant slice');
  const heapFigures = chosen('heap') ? await heap(fixture, catalogue) : [];
  check(reported.length === 0, `the measured code sent ${reported.length} crash reports, the first: ${String(reported[0])}`);

  const lines = [
    '# Kelvara data-layer benchmarks',
    '',
    machine(),
    '',
    resultsTable(results),
    '',
    `Subject and baseline alternate round by round; ratio: the median of the rounds' ratios, with their quartiles; ⚠ over ${LOOK_INTO_RATIO}×; ✓ / ✗ target met or missed.`,
    '',
    '## Growth with the number of records',
    '',
    growthTable(results),
    '',
    '## Heap',
    '',
    heapTable(heapFigures),
    '',
    `Full run: ${((performance.now() - started) / 1000).toFixed(0)} s.`,
  ];
  // Written in one piece at the end, so a run that fails earlier leaves no partial table on
  // stdout.
  process.stdout.write(`${lines.join('\n')}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
