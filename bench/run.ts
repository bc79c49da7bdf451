import type { Figure, Reading } from './lib/figure';
import { passes, rowsOf, tableLines, type Row } from './lib/table';
import { firstScreen } from './figures/first-screen';
import { firstScreenFloor } from './figures/first-screen-floor';
import { incomingList } from './figures/incoming-list';
import { jsonDecode } from './figures/json-decode';
import { lighthouseScores } from './figures/lighthouse';
import { pushLatency } from './figures/push-latency';
import { serverLoad } from './figures/server-load';
import { warmStart } from './figures/warm-start';
import { watcherHeap } from './figures/watcher-heap';

// `npm run bench [-- --only=<figure>[,<figure>]]`: the figures that tests must not time, each
// with its goal. A new figure is one file in figures/ and one line here.
const figures: Figure[] = [
  firstScreen,
  firstScreenFloor,
  warmStart,
  lighthouseScores,
  jsonDecode,
  pushLatency,
  watcherHeap,
  incomingList,
  serverLoad,
];

const RUNS = 3;

function chosen(): Figure[] {
  const only = process.argv.find((arg) => arg.startsWith('--only='))?.slice('--only='.length);
  if (!only) return figures;
  const names = only.split(',').map((name) => name.trim());
  const unknown = names.filter((name) => !figures.some((figure) => figure.name === name));
  if (unknown.length > 0) {
    throw new Error(
      `No figure ${unknown.join(', ')}; the figures are ${figures.map((f) => f.name).join(', ')}.`,
    );
  }
  return figures.filter((figure) => names.includes(figure.name));
}

async function runFigure(figure: Figure): Promise<Row[]> {
  const started = performance.now();
  const session = await figure.setUp();
  const runs: Reading[][] = [];
  try {
    for (let run = 0; run < (figure.runs ?? RUNS); run += 1) runs.push(await session.measure(run));
  } finally {
    await session.close?.();
  }
  const rows = rowsOf(runs);
  const seconds = ((performance.now() - started) / 1000).toFixed(0);
  process.stdout.write(`${figure.title} [${figure.name}, ${runs.length} runs, ${seconds} s]\n`);
  process.stdout.write(`${tableLines(rows).join('\n')}\n\n`);
  return rows;
}

const all: Row[] = [];
const failedFigures: string[] = [];
for (const figure of chosen()) {
  try {
    all.push(...(await runFigure(figure)));
  } catch (error) {
    failedFigures.push(figure.name);
    process.stdout.write(`${figure.title} [${figure.name}]\n  could not be measured: ${String(error)}\n\n`);
  }
}

const goals = all.filter((row) => row.goal);
process.stdout.write(`Goals (median of ${RUNS} runs)\n${tableLines(goals).join('\n')}\n`);
const failing = goals.filter((row) => !passes(row)).length;
process.stdout.write(
  `\n${goals.length - failing} of ${goals.length} goals met${failedFigures.length ? `; not measured: ${failedFigures.join(', ')}` : ''}\n`,
);
// Shared servers' handles (event streams, timers) must not keep the bench alive. A goal not met
// is a figure to read; a figure that could not be measured is a fault of the bench.
process.exit(failedFigures.length > 0 ? 1 : 0);
