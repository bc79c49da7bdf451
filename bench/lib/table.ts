/*
 * Turns the readings of repeated runs into an aligned text table. Readings are first grouped by
 * label into rows that keep each run's value; median, spread and verdict are worked out from those
 * values only when the table is printed. Verdicts use the unrounded median, so 1.304 against a
 * goal of at most 1.3 prints as 1.30x and still fails.
 */
import { meets, type Goal, type Reading } from './figure';
import { median, spread } from './stats';

export interface Row {
  readonly label: string;
  readonly unit: Reading['unit'];
  readonly values: number[];
  readonly goal?: Goal;
}

/** The readings of every run, one row per label, in the order of the first run. */
export function rowsOf(runs: readonly Reading[][]): Row[] {
  const rows = new Map<string, Row>();
  for (const run of runs) {
    for (const reading of run) {
      // The first reading of a label sets the row's unit and goal; later ones add only their
      // value.
      const row = rows.get(reading.label) ?? {
        label: reading.label,
        unit: reading.unit,
        goal: reading.goal,
        values: [],
      };
      row.values.push(reading.value);
      rows.set(reading.label, row);
    }
  }
  // A Map iterates in insertion order, and setting an existing key again does not move it, so rows
  // keep the order in which their labels first appeared.
  return [...rows.values()];
}

function format(value: number, unit: Reading['unit']): string {
  if (!Number.isFinite(value)) return 'n/a';
  switch (unit) {
    case 'x':
      return `${value.toFixed(2)}x`;
    case 'ms':
      // One decimal below 10 ms, none from there up: 3.27 prints as 3.3 ms and 48.6 as 49 ms.
      return `${value.toFixed(value < 10 ? 1 : 0)} ms`;
    case 'KB':
      return `${value.toFixed(1)} KB`;
    case 'MB':
      return `${value.toFixed(2)} MB`;
    default:
      return value.toFixed(0);
  }
}

const goalText = (goal: Goal, unit: Reading['unit']) => `${goal.op} ${format(goal.limit, unit)}`;

/** True when the row has a goal and its median meets it. */
export const passes = (row: Row): boolean => row.goal === undefined || meets(median(row.values), row.goal);

/** The printable table: each row's median, spread over the runs, goal and verdict. */
export function tableLines(rows: readonly Row[]): string[] {
  const cells = rows.map((row) => {
    const [low, high] = spread(row.values);
    return [
      row.label,
      format(median(row.values), row.unit),
      row.values.length > 1 ? `${format(low, row.unit)} – ${format(high, row.unit)}` : '',
      row.goal ? goalText(row.goal, row.unit) : '',
      row.goal ? (passes(row) ? 'PASS' : 'FAIL') : '',
    ];
  });
  const header = ['figure', 'median', 'spread (runs)', 'goal', ''];
  // Each column is as wide as its longest cell or its title, so a table without rows still prints
  // its header.
  const widths = header.map((title, i) =>
    Math.max(title.length, ...cells.map((cell) => (cell[i] ?? '').length)),
  );
  const line = (cell: string[]) =>
    cell
      .map((text, i) => (i === 0 ? text.padEnd(widths[i] ?? 0) : text.padStart(widths[i] ?? 0)))
      .join('  ')
      .trimEnd();
  return [line(header), ...cells.map(line)];
}
