/** A horizontal drag starts once it has gone this far, and further sideways than up or down. */
const START_PX = 10;
/** A released drag turns the page past this share of the pager's width. */
const TURN_SHARE = 0.2;

/** Whether a pointer that moved by (dx, dy) is swiping the pager rather than tapping or scrolling. */
export function startsSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) >= START_PX && Math.abs(dx) > Math.abs(dy);
}

/** The page a released drag comes to rest on: one page on at most, never past either end. */
export function swipeTarget(page: number, pageCount: number, dx: number, width: number): number {
  if (Math.abs(dx) <= width * TURN_SHARE) return page;
  const next = dx < 0 ? page + 1 : page - 1;
  return Math.min(Math.max(next, 0), pageCount - 1);
}

/** The pages that are built while the pager moves from `from` towards `to`. */
export function builtPages(from: number, to: number): number[] {
  const pages: number[] = [];
  for (let page = Math.min(from, to); page <= Math.max(from, to); page += 1) pages.push(page);
  return pages;
}
