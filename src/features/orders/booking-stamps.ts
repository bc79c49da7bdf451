// A driver leg's time stamps arrive as untrimmed texts; each screen says which test it uses.

/** Present: the text exists and is not empty (a blank text, "00:00" and "null" are present). */
export function isStampPresent(stamp: string | null | undefined): boolean {
  return stamp !== null && stamp !== undefined && stamp !== '';
}

/** Counts: after trimming, the text is neither empty, "00:00" nor "null" in any letter case. */
export function _hasTimestamp(stamp: string | null | undefined): boolean {
  if (stamp === null || stamp === undefined) return false;
  const trimmed = stamp.trim();
  return trimmed !== '' && trimmed !== '00:00' && trimmed.toLowerCase() !== 'null';
}
