// Lengths of the 375 x 812 design, as CSS that follows the root screen's scale factors.
type Length = number | string;

function scaled(value: number, factor: string): string {
  return `calc(${value}px * var(${factor}))`;
}

/** A width-scaled length (design pixels times the width factor). */
export function scaleW(value: number): string {
  return scaled(value, '--scale-w');
}

/** A height-scaled length (design pixels times the height factor). */
export function scaleH(value: number): string {
  return scaled(value, '--scale-h');
}

/** A scaled text size. */
export function scaleText(value: number): string {
  return scaled(value, '--scale-text');
}

/** A number is plain logical pixels; a text is any CSS length (for example from `scaleW`). */
export function toCssLength(value: Length): string {
  return typeof value === 'number' ? `${value}px` : value;
}

export type { Length };
