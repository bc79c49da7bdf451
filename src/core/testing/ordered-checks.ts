/** One check of an ordered list: its name, how an input breaks it, and the message it gives. */
export type OrderedCheck<T> = readonly [name: string, breaks: (input: T) => T, message: string];

/**
 * A table for a list of checks run in order: row i breaks check i and every later one and expects
 * message i, so a check moved, dropped or swapped with its neighbour gives a wrong message. Where
 * two checks break the same field, the earlier check's break wins.
 */
export function orderedCheckRows<T>(valid: T, checks: readonly OrderedCheck<T>[]): [string, T, string][] {
  return checks.map(([name, , message], index) => {
    const input = checks
      .slice(index)
      .reverse()
      .reduce((value, [, breaks]) => breaks(value), valid);
    return [name, input, message];
  });
}
