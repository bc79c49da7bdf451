// Line glyphs of the order cards; decorative, hidden from screen readers.
import { Glyph, type GlyphProps } from '../glyph';

/**
 * The props are spread on the shared Glyph, so a caller can style each use through className; the
 * shapes set no colour or stroke width themselves.
 */
export const WalletGlyph = (props: GlyphProps) => (
  <Glyph {...props}>
    <path d="M3 7a2 2 0 0 1 2-2h12v4" />
    <rect x="3" y="7" width="18" height="13" rx="2" />
    <path d="M16 13.5h2" />
  </Glyph>
);

/**
 * The second path holds three separate strokes: the clapper and one ringing arc on each side.
 */
export const BellRingGlyph = (props: GlyphProps) => (
  <Glyph {...props}>
    <path d="M6 9a6 6 0 0 1 12 0c0 6 2.5 7.5 2.5 7.5h-17S6 15 6 9" />
    <path d="M10.3 20a1.9 1.9 0 0 0 3.4 0M2 8a10 10 0 0 1 2.5-5M22 8a10 10 0 0 0-2.5-5" />
  </Glyph>
);

/**
 * The circle spans y 5 to 21, which leaves room above for the button stroke at y 2.
 */
export const TimerGlyph = (props: GlyphProps) => (
  <Glyph {...props}>
    <circle cx="12" cy="13" r="8" />
    <path d="M12 9v4l2 2M10 2h4" />
  </Glyph>
);

export const ShopGlyph = (props: GlyphProps) => (
  <Glyph {...props}>
    <path d="M4 10v10h16V10M3 10l2-6h14l2 6zM9 20v-6h6v6" />
  </Glyph>
);

export const InboxGlyph = (props: GlyphProps) => (
  <Glyph {...props}>
    <path d="M22 12h-6l-2 3h-4l-2-3H2" />
    <path d="M5.5 5h13L22 12v6a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2v-6z" />
  </Glyph>
);
