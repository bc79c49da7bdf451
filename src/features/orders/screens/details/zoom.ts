// The photo viewer's zoom: from the fitted size up to four times it.

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

export function clampZoom(scale: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
}

/** How much two fingers moving from a, b to c, d zoom: the ratio of their distances. */
export function pinchScale(a: Point, b: Point, c: Point, d: Point): number {
  const before = Math.hypot(a.x - b.x, a.y - b.y);
  const after = Math.hypot(c.x - d.x, c.y - d.y);
  return before === 0 ? 1 : after / before;
}
