// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { STEPS_FILE, summarize, summaryLines, type StepRecord } from './summarize';

// Report files as the runners write them (the keys the summary reads, among others).
const UNIT_GREEN = { numTotalTests: 12, numPassedTests: 12, numFailedTests: 0, success: true };
/**
 * A red report brings its own failures: these 2 and the 2 unexpected of `E2E_RED` give the "4
 * failed" below, with nothing added for the two failed steps themselves.
 */
const UNIT_RED = { numTotalTests: 12, numPassedTests: 10, numFailedTests: 2, success: false };
/**
 * Seven expected and one flaky count as 8 passed, since a flaky test did pass on a retry; with the
 * 12 unit tests that makes the 20 of the cases below.
 */
const E2E_GREEN = { stats: { expected: 7, skipped: 0, unexpected: 0, flaky: 1, duration: 5100 } };
const E2E_RED = { stats: { expected: 6, skipped: 0, unexpected: 2, flaky: 0, duration: 5100 } };

/**
 * Leaves the `report` key out when no file is named, as for lint or the build; such a step has no
 * test counts to read, so its failure counts as one.
 */
const step = (name: string, outcome: StepRecord['outcome'], report?: StepRecord['report']): StepRecord => ({
  name,
  outcome,
  ...(report && { report }),
});
/**
 * The outcome given goes to the type check alone; lint and format pass in every case.
 */
const checks = (outcome: StepRecord['outcome'] = 'passed') => [
  step('type check', outcome),
  step('lint', 'passed'),
  step('format', 'passed'),
];

/**
 * The folder made by `reports`, kept here so that the clean-up after each test can find it.
 */
let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  // Cleared so that a test that writes no reports does not try to remove an earlier test's folder.
  dir = undefined;
});

/**
 * Writes each entry as a file of a fresh temporary folder and returns its path, ready for
 * `summarize`. A string is written as it stands, which lets a case hold broken JSON; any other
 * value is serialised.
 */
function reports(files: Record<string, unknown>): string {
  dir = mkdtempSync(join(tmpdir(), 'summary-'));
  for (const [name, value] of Object.entries(files)) {
    writeFileSync(join(dir, name), typeof value === 'string' ? value : JSON.stringify(value));
  }
  return dir;
}

describe('the closing line', () => {
  // Each row is a label, the files to write and the exact closing lines. A failed step adds one
  // failure when its report shows none, is unreadable or is absent, and so does a step still
  // marked `running`. A skipped step gets a line with its reason but no failure: the failed build
  // gives 1 failed, not 2.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'every step passed',
      {
        [STEPS_FILE]: {
          steps: [
            ...checks(),
            step('unit', 'passed', 'unit.json'),
            step('build', 'passed'),
            step('browser', 'passed', 'e2e.json'),
          ],
        },
        'unit.json': UNIT_GREEN,
        'e2e.json': E2E_GREEN,
      },
      ['20 passed, 0 failed'],
    ],
    [
      'the type check failed before any test',
      {
        [STEPS_FILE]: {
          steps: [
            ...checks('failed'),
            step('unit', 'passed', 'unit.json'),
            step('build', 'passed'),
            step('browser', 'passed', 'e2e.json'),
          ],
        },
        'unit.json': UNIT_GREEN,
        'e2e.json': E2E_GREEN,
      },
      ['✖ type check failed', '20 passed, 1 failed'],
    ],
    [
      'unit failures, and the browser tests still counted',
      {
        [STEPS_FILE]: {
          steps: [
            ...checks(),
            step('unit', 'failed', 'unit.json'),
            step('build', 'passed'),
            step('browser', 'failed', 'e2e.json'),
          ],
        },
        'unit.json': UNIT_RED,
        'e2e.json': E2E_RED,
      },
      ['✖ unit failed', '✖ browser failed', '16 passed, 4 failed'],
    ],
    [
      'a failed build, with the browser tests not run',
      {
        [STEPS_FILE]: {
          steps: [
            ...checks(),
            step('unit', 'passed', 'unit.json'),
            step('build', 'failed'),
            { name: 'browser', outcome: 'skipped', reason: 'the build failed' },
          ],
        },
        'unit.json': UNIT_GREEN,
      },
      ['✖ build failed', '✖ browser did not run (the build failed)', '12 passed, 1 failed'],
    ],
    [
      'a runner that failed with no report, or an unreadable one',
      {
        [STEPS_FILE]: { steps: [...checks(), step('unit', 'failed', 'unit.json')] },
        'unit.json': '{"numPassedTests": 3,',
      },
      ['✖ unit failed', '0 passed, 1 failed'],
    ],
    [
      'a runner that failed although every test passed',
      {
        [STEPS_FILE]: { steps: [...checks(), step('unit', 'failed', 'unit.json')] },
        'unit.json': UNIT_GREEN,
      },
      ['✖ unit failed', '12 passed, 1 failed'],
    ],
    [
      'a step that never finished',
      { [STEPS_FILE]: { steps: [...checks(), step('browser', 'running', 'e2e.json')] } },
      ['✖ browser did not finish', '0 passed, 1 failed'],
    ],
  ])('when %s', (_label, files, lines) => {
    // Compares the whole list, so an extra line or a changed order fails the case too.
    expect(summaryLines(summarize(reports(files)))).toEqual(lines);
  });

  it('reads the two reports alone when no steps were recorded', () => {
    // 10 unit tests and 8 browser tests passed, 2 unit tests failed; with no steps file there is
    // no step to name.
    expect(summaryLines(summarize(reports({ 'unit.json': UNIT_RED, 'e2e.json': E2E_GREEN })))).toEqual([
      '18 passed, 2 failed',
    ]);
  });

  it('counts a failed test command that left nothing to read as one failure', () => {
    // The second argument is the test command's exit status. With no steps and no reports, it is
    // the only sign that something went wrong.
    expect(summaryLines(summarize(reports({}), 2))).toEqual([
      '✖ the test command failed (exit status 2)',
      '0 passed, 1 failed',
    ]);
    // The report already explains the non-zero status with its 2 failures, so the status must not
    // add a third.
    expect(summarize(reports({ 'unit.json': UNIT_RED }), 1).failed).toBe(2);
  });
});

describe('the tests that passed only on retry', () => {
  // One try of a test; `retry` is 0 for the first and 1 for the second.
  const result = (status: string, retry: number) => ({ status, retry, duration: 100, errors: [] });
  // A Playwright JSON report cut to what matters: a file suite, a describe inside it, and specs
  // whose results show a first try and a retry.
  const E2E_RETRIED = {
    stats: { expected: 2, skipped: 1, unexpected: 1, flaky: 2, duration: 9000 },
    suites: [
      {
        title: 'wallet.spec.ts',
        file: 'wallet.spec.ts',
        specs: [
          { title: 'shows the balance', tests: [{ projectName: '', results: [result('passed', 0)] }] },
          {
            title: 'withdraws the whole balance',
            tests: [{ projectName: '', results: [result('timedOut', 0), result('passed', 1)] }],
          },
        ],
        suites: [
          {
            title: 'refusals',
            file: 'wallet.spec.ts',
            specs: [
              {
                title: 'keeps the typed amount',
                tests: [{ projectName: '', results: [result('failed', 0), result('passed', 1)] }],
              },
              {
                title: 'fails twice',
                tests: [{ projectName: '', results: [result('failed', 0), result('failed', 1)] }],
              },
              { title: 'is skipped', tests: [{ projectName: '', results: [result('skipped', 0)] }] },
            ],
          },
        ],
      },
      {
        title: 'home-tab.spec.ts',
        specs: [{ title: 'plays the sound', tests: [{ projectName: '', results: [result('passed', 0)] }] }],
      },
    ],
  };

  it('names each of them, in the closing lines just before the count', () => {
    // The count is 12 unit tests, 2 expected and 2 flaky, so 16 passed; the skipped test is in
    // neither number, and the one unexpected test accounts for the failed browser step.
    const lines = summaryLines(
      summarize(
        reports({
          [STEPS_FILE]: {
            steps: [step('unit', 'passed', 'unit.json'), step('browser', 'failed', 'e2e.json')],
          },
          'unit.json': UNIT_GREEN,
          'e2e.json': E2E_RETRIED,
        }),
      ),
    );
    // A name is the file, any describe titles and the test's title. "fails twice" was retried as
    // well but never passed, so it is missing here.
    expect(lines).toEqual([
      '↻ 2 passed only on retry:',
      '↻ wallet.spec.ts › withdraws the whole balance',
      '↻ wallet.spec.ts › refusals › keeps the typed amount',
      '✖ browser failed',
      '16 passed, 1 failed',
    ]);
  });

  it('names none when every test passed at the first try, or the report has no suites', () => {
    // `E2E_GREEN` counts one flaky test but has no suites to take a name from, so the retry
    // heading is left out as well.
    expect(summaryLines(summarize(reports({ 'unit.json': UNIT_GREEN, 'e2e.json': E2E_GREEN })))).toEqual([
      '20 passed, 0 failed',
    ]);
    // Keeps the stats with their 2 flaky tests but only the suite without a retry, which shows
    // that the names come from the results and not from the stats.
    const firstTry = { ...E2E_RETRIED, suites: [E2E_RETRIED.suites[1]] };
    expect(summarize(reports({ 'e2e.json': firstTry })).retried).toEqual([]);
  });
});
