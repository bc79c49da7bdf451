import type { InputFormatter } from '@/ui';

/**
 * An input length limit: a change that would pass `max` characters is refused when the field
 * already holds `max`, wherever the caret is; a longer paste into a shorter text keeps its start.
 */
export function inputLimit(max: number): InputFormatter {
  return (next, previous) => {
    if (next.length <= max) return next;
    return previous.length >= max ? previous : next.slice(0, max);
  };
}
