/** Turns the text a user typed into the text the field keeps, given the text it had. */
export type InputFormatter = (next: string, previous: string) => string;

/** Keeps at most `max` characters (UTF-16 units, as the length validators count them). */
function lengthLimit(max: number): InputFormatter {
  return (next) => (next.length > max ? next.slice(0, max) : next);
}

/** Keeps only the characters that match `pattern`, a one-character pattern. */
function allow(pattern: RegExp): InputFormatter {
  const single = new RegExp(pattern.source, pattern.flags.replace('g', ''));
  return (next) =>
    Array.from(next)
      .filter((char) => single.test(char))
      .join('');
}

/** Drops the characters that match `pattern`, a one-character pattern. */
function deny(pattern: RegExp): InputFormatter {
  const single = new RegExp(pattern.source, pattern.flags.replace('g', ''));
  return (next) =>
    Array.from(next)
      .filter((char) => !single.test(char))
      .join('');
}

export const InputFormatters = {
  lengthLimit,
  allow,
  deny,
  digitsOnly: allow(/[0-9]/),
} as const;

/** Runs the formatters in their order. */
export function applyFormatters(
  formatters: readonly InputFormatter[],
  next: string,
  previous: string,
): string {
  return formatters.reduce((text, format) => format(text, previous), next);
}
