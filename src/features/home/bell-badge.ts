/** The largest count the bell's badge spells out. */
const BADGE_LIMIT = 99;

/** The bell's badge: none for no notifications, the count, or "99+" above 99. */
export function bellBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > BADGE_LIMIT ? '99+' : String(count);
}
