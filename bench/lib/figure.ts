/** A goal a reading must meet, such as "<= 1.3". */
export interface Goal {
  readonly op: '<' | '<=' | '>=';
  readonly limit: number;
}

export const atMost = (limit: number): Goal => ({ op: '<=', limit });
export const under = (limit: number): Goal => ({ op: '<', limit });
export const atLeast = (limit: number): Goal => ({ op: '>=', limit });

export function meets(value: number, goal: Goal): boolean {
  if (!Number.isFinite(value)) return false;
  switch (goal.op) {
    case '<':
      return value < goal.limit;
    case '<=':
      return value <= goal.limit;
    case '>=':
      return value >= goal.limit;
  }
}

/** One number of one run. Readings of the same label across runs make one row of the table. */
export interface Reading {
  readonly label: string;
  readonly value: number;
  readonly unit: 'x' | 'ms' | 'KB' | 'MB' | '';
  /** Rows without a goal are shown for reading the others. */
  readonly goal?: Goal;
}

/**
 * One figure of the bench: `measure` makes one run's readings; the runner calls it `runs`
 * times (3 unless said) and prints the median and the spread of each reading.
 */
/** One side of a ratio, read out on its own row under it. */
export interface Side {
  readonly label: string;
  readonly value: number;
}

/**
 * A ratio of the app to the bare page with its goal (none for a ratio that explains another),
 * followed by the two readings it was made of.
 */
export function ratioOf(
  label: string,
  goal: Goal | undefined,
  unit: Reading['unit'],
  app: Side,
  bare: Side,
): Reading[] {
  return [
    { label, value: app.value / bare.value, unit: 'x', ...(goal ? { goal } : {}) },
    { ...app, unit },
    { ...bare, unit },
  ];
}

export interface Figure {
  /** For `--only=<name>`. */
  readonly name: string;
  readonly title: string;
  readonly runs?: number;
  /** Once before the runs (builds, servers, a browser); the session measures each run. */
  setUp(): Promise<FigureSession>;
}

export interface FigureSession {
  measure(run: number): Promise<Reading[]>;
  close?(): Promise<void>;
}
