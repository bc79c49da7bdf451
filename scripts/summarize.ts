import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

// Sums the steps of `npm test` and the unit and browser tests' JSON reports into one closing
// line. A step that failed without a failing test in its report (a type error, a lint finding,
// a crashed runner) counts as one failure, so the line never says "0 failed" after a failure.

export const REPORTS_DIR = 'reports';
export const STEPS_FILE = 'steps.json';

export type StepOutcome = 'running' | 'passed' | 'failed' | 'skipped';

/** One step of `npm test` as it left it; a step still "running" never finished. */
export interface StepRecord {
  name: string;
  outcome: StepOutcome;
  /** The step's JSON report in the reports folder, for the steps that run tests. */
  report?: 'unit.json' | 'e2e.json';
  /** Why a step did not run. */
  reason?: string;
}

interface VitestReport {
  numPassedTests?: number;
  numFailedTests?: number;
}
interface PlaywrightResult {
  status?: string;
}
interface PlaywrightTest {
  projectName?: string;
  results?: PlaywrightResult[];
}
interface PlaywrightSpec {
  title?: string;
  tests?: PlaywrightTest[];
}
export interface PlaywrightSuite {
  title?: string;
  specs?: PlaywrightSpec[];
  suites?: PlaywrightSuite[];
}
interface PlaywrightReport {
  stats?: { expected?: number; unexpected?: number; flaky?: number };
  suites?: PlaywrightSuite[];
}

export interface Summary {
  passed: number;
  failed: number;
  /** What the counts alone do not say: failed steps and steps that did not run. */
  notes: string[];
  /** Browser tests that failed and then passed on a retry: each is a bug to mend. */
  retried: string[];
}

function read<T>(path: string): T | undefined {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as T;
  } catch {
    return undefined;
  }
}

const count = (value: unknown): number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;

function testCounts(dir: string, report: StepRecord['report']): { passed: number; failed: number } {
  if (report === 'unit.json') {
    const unit = read<VitestReport>(join(dir, report));
    return { passed: count(unit?.numPassedTests), failed: count(unit?.numFailedTests) };
  }
  const stats = read<PlaywrightReport>(join(dir, 'e2e.json'))?.stats;
  return { passed: count(stats?.expected) + count(stats?.flaky), failed: count(stats?.unexpected) };
}

// A result that is neither a pass nor a skip: "failed", "timedOut" or "interrupted".
const isFailure = (status: string | undefined): boolean =>
  status !== undefined && status !== 'passed' && status !== 'skipped';

/** A test whose results hold a failure followed, later, by a pass. */
function passedOnRetry(results: readonly PlaywrightResult[]): boolean {
  const firstFailure = results.findIndex((result) => isFailure(result.status));
  return firstFailure !== -1 && results.slice(firstFailure + 1).some((result) => result.status === 'passed');
}

// A report is read as it is found: a list that is not a list counts as empty.
function list<T>(value: readonly T[] | undefined): readonly T[] {
  return Array.isArray(value) ? value : [];
}

/** The names ("file › describe › title") of the browser tests that passed only on a retry. */
export function retriedTests(
  suites: readonly PlaywrightSuite[] | undefined,
  path: readonly string[] = [],
): string[] {
  return list(suites).flatMap((suite) => {
    const here = suite.title ? [...path, suite.title] : [...path];
    const own = list(suite.specs).flatMap((spec) =>
      list(spec.tests)
        .filter((test) => passedOnRetry(list(test.results)))
        .map((test) => {
          const name = [...here, spec.title ?? ''].join(' › ');
          return test.projectName ? `[${test.projectName}] ${name}` : name;
        }),
    );
    return [...own, ...retriedTests(suite.suites, here)];
  });
}

/**
 * The totals of the reports in `dir`. `exitStatus` is the test command's own: when it failed
 * and nothing else says so (no steps were recorded), it still counts as one failure.
 */
export function summarize(dir: string, exitStatus = 0): Summary {
  const steps = read<{ steps?: StepRecord[] }>(join(dir, STEPS_FILE))?.steps;
  const recorded: StepRecord[] = Array.isArray(steps)
    ? steps
    : [
        { name: 'unit and component tests', outcome: 'passed', report: 'unit.json' },
        { name: 'browser tests', outcome: 'passed', report: 'e2e.json' },
      ];
  const summary: Summary = { passed: 0, failed: 0, notes: [], retried: [] };
  for (const step of recorded) {
    if (step.outcome === 'skipped') {
      summary.notes.push(`${step.name} did not run${step.reason ? ` (${step.reason})` : ''}`);
      continue;
    }
    const tests = step.report ? testCounts(dir, step.report) : { passed: 0, failed: 0 };
    if (step.report === 'e2e.json') {
      summary.retried.push(...retriedTests(read<PlaywrightReport>(join(dir, 'e2e.json'))?.suites));
    }
    summary.passed += tests.passed;
    summary.failed += tests.failed;
    if (step.outcome === 'passed') continue;
    summary.notes.push(`${step.name} ${step.outcome === 'running' ? 'did not finish' : 'failed'}`);
    if (tests.failed === 0) summary.failed += 1;
  }
  if (exitStatus !== 0 && summary.failed === 0) {
    summary.failed = 1;
    summary.notes.push(`the test command failed (exit status ${exitStatus})`);
  }
  return summary;
}

export function summaryLines(summary: Summary): string[] {
  const retried = summary.retried.length
    ? [`↻ ${summary.retried.length} passed only on retry:`, ...summary.retried.map((name) => `↻ ${name}`)]
    : [];
  return [
    ...retried,
    ...summary.notes.map((note) => `✖ ${note}`),
    `${summary.passed} passed, ${summary.failed} failed`,
  ];
}

function exitStatusArgument(args: readonly string[]): number {
  const index = args.indexOf('--exit-status');
  const value = index === -1 ? 0 : Number(args[index + 1]);
  return Number.isInteger(value) ? value : 1;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const summary = summarize(REPORTS_DIR, exitStatusArgument(process.argv.slice(2)));
  process.stdout.write(`${summaryLines(summary).join('\n')}\n`);
}
