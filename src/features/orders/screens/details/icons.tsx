// Small line glyphs of the booking details, drawn for this screen; decorative, hidden from readers.
import { Glyph, type GlyphProps } from '../glyph';

/**
 * Coordinates here and below are on the 24 by 24 grid of Glyph, which also sets the stroke; the
 * shapes carry no colour of their own.
 */
export const PersonGlyph = (props: GlyphProps) => (
  <Glyph {...props}>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" />
  </Glyph>
);

export const PhoneGlyph = (props: GlyphProps) => (
  <Glyph {...props}>
    <path d="M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A17 17 0 0 1 3 5a2 2 0 0 1 2-2z" />
  </Glyph>
);

/**
 * The shackle's arc has radius 4, so it spans from x 8 to 16, and both ends meet the body's top
 * edge at y 11.
 */
export const LockGlyph = (props: GlyphProps) => (
  <Glyph {...props}>
    <rect x="5" y="11" width="14" height="10" rx="2" />
    <path d="M8 11V7a4 4 0 0 1 8 0v4" />
  </Glyph>
);

export const CalendarGlyph = (props: GlyphProps) => (
  <Glyph {...props}>
    <rect x="3" y="5" width="18" height="16" rx="2" />
    <path d="M3 10h18M8 3v4M16 3v4" />
  </Glyph>
);

/**
 * The hands meet at the centre: down from 12,7 to 12,12, then out to 15,14.
 */
export const ClockGlyph = (props: GlyphProps) => (
  <Glyph {...props}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7v5l3 2" />
  </Glyph>
);

/**
 * The wheels, centred at y 18 with radius 2, touch the truck's lower edge at 16.
 */
export const TruckGlyph = (props: GlyphProps) => (
  <Glyph {...props}>
    <path d="M2 6h11v10H2zM13 10h4l4 4v2h-8z" />
    <circle cx="6" cy="18" r="2" />
    <circle cx="17" cy="18" r="2" />
  </Glyph>
);

export const TickGlyph = (props: GlyphProps) => (
  <Glyph {...props}>
    <path d="M5 12l5 5 9-10" />
  </Glyph>
);

/**
 * The last stroke runs corner to corner, from 3,3 to 21,21, just past the frame.
 */
export const BrokenPictureGlyph = (props: GlyphProps) => (
  <Glyph {...props}>
    <path d="M4 4h16v16H4z" />
    <path d="M4 15l4-4 3 3M14 12l2-2 4 4M3 3l18 18" />
  </Glyph>
);
