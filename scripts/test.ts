import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium } from './ensure-chromium';
import { REPORTS_DIR, STEPS_FILE, type StepRecord } from './summarize';

// `npm test`: every check. A failed step does not stop the others, so that the closing count
// covers them all; only the browser tests wait for the build they run against. Each step's outcome
// is written to the reports as it goes, so a step that never finishes still counts as failed.

const steps: StepRecord[] = [];

function save(): void {
  writeFileSync(join(REPORTS_DIR, STEPS_FILE), `${JSON.stringify({ steps }, null, 2)}\n`);
}

function begin(name: string, report?: StepRecord['report']): StepRecord {
  const step: StepRecord = { name, outcome: 'running', ...(report && { report }) };
  steps.push(step);
  save();
  process.stdout.write(`\n▶ ${name}\n`);
  return step;
}

function finish(step: StepRecord, status: number | null): boolean {
  step.outcome = status === 0 ? 'passed' : 'failed';
  save();
  if (step.outcome === 'failed') process.stderr.write(`\n✖ ${step.name} failed\n`);
  return step.outcome === 'passed';
}

function run(name: string, command: string, args: string[], report?: StepRecord['report']): boolean {
  const step = begin(name, report);
  return finish(step, spawnSync(command, args, { stdio: 'inherit' }).status);
}

rmSync(REPORTS_DIR, { recursive: true, force: true });
mkdirSync(REPORTS_DIR, { recursive: true });

run('type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
run('format', 'npx', ['prettier', '--check', '.']);
run('layer rules', 'npx', [
  'depcruise',
  'src',
  'server',
  '--config',
  '.dependency-cruiser.mjs',
  '--output-type',
  'err-long',
]);
run(
  'unit and component tests',
  'npx',
  ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=reports/unit.json'],
  'unit.json',
);
if (run('build', 'npx', ['vite', 'build'])) {
  const browser = begin('browser tests', 'e2e.json');
  // Exits when chromium is missing and cannot be installed; the step then stays unfinished.
  ensureChromium();
  finish(browser, spawnSync('npx', ['playwright', 'test'], { stdio: 'inherit' }).status);
} else {
  steps.push({ name: 'browser tests', outcome: 'skipped', reason: 'the build failed' });
  save();
}

process.exit(steps.some((step) => step.outcome === 'failed') ? 1 : 0);
