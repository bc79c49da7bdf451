/*
 * Draws one of a fixed set of line icons by handing its path text to `StrokeIcon`. The names
 * callers may use are derived from the path table, so a new entry there is enough to offer a new
 * icon.
 */
import { StrokeIcon } from '@/ui/components/StrokeIcon';

// The small line icons of the booking cards, drawn in the text's colour.
const PATHS = {
  calendar: 'M4 6h16v14H4zM4 10h16M8 3v5M16 3v5',
  clock: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M12 7v5l3 2',
  bolt: 'M13 2L4 14h7l-1 8l9-12h-7z',
  pin: 'M12 21s-7-6.5-7-12a7 7 0 0 1 14 0c0 5.5-7 12-7 12zM12 7a2 2 0 1 0 0 4a2 2 0 1 0 0-4',
  shirt: 'M8 3l-5 4l3 3l2-1v12h8V9l2 1l3-3l-5-4c-1 2-5 2-6 0z',
  list: 'M8 6h13M8 12h13M8 18h13M3 6h1M3 12h1M3 18h1',
  van: 'M2 6h12v10H2zM14 10h4l3 3v3h-7M6 19a2 2 0 1 0 0-4a2 2 0 1 0 0 4M17 19a2 2 0 1 0 0-4a2 2 0 1 0 0 4',
  check: 'M4 12l5 5L20 6',
  cross: 'M6 6l12 12M18 6L6 18',
} as const;

export type BookingIconName = keyof typeof PATHS;

/**
 * `flex: none` keeps the icon from shrinking beside long text in a flex row; the negative offset
 * lowers it when it sits inline.
 */
const INLINE = { flex: 'none', verticalAlign: '-3px' } as const;

export function BookingIcon({ name, size = 16 }: { name: BookingIconName; size?: number }) {
  return <StrokeIcon paths={[PATHS[name]]} size={size} style={INLINE} />;
}
