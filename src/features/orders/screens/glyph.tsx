// The frame shared by the orders screens' line glyphs; decorative, hidden from screen readers.
import type { ReactNode } from 'react';

export interface GlyphProps {
  readonly className?: string;
}

export function Glyph({ className, children }: GlyphProps & { readonly children: ReactNode }) {
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}
