/** A drag longer than this share of the pager's width turns the page. */
const DISTANCE_SHARE = 0.25;
/** A flick faster than this (px per ms) turns the page even when short. */
const FLING_SPEED = 0.4;
const FLING_MIN_PX = 12;

/** The page a released drag settles on: one page on at most, never past either end. */
export function swipeTarget(
  page: number,
  pageCount: number,
  dx: number,
  width: number,
  elapsedMs: number,
): number {
  const speed = elapsedMs > 0 ? Math.abs(dx) / elapsedMs : 0;
  const turns = Math.abs(dx) > width * DISTANCE_SHARE || (speed > FLING_SPEED && Math.abs(dx) > FLING_MIN_PX);
  if (!turns) return page;
  const target = dx < 0 ? page + 1 : page - 1;
  return Math.min(Math.max(target, 0), pageCount - 1);
}

/** A drag past either end moves only a third as far, so the edge is felt. */
export function dragOffset(page: number, pageCount: number, dx: number): number {
  const pastStart = page === 0 && dx > 0;
  const pastEnd = page === pageCount - 1 && dx < 0;
  return pastStart || pastEnd ? dx / 3 : dx;
}
