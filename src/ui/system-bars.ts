// The browser's analogue of the system bars is the theme colour that the browser paints them in.
const PAGE_BAR_COLOUR = '#ffffff';

/**
 * Styles the system bars for a white page with dark icons. Safe to call on every render: it only
 * writes when the colour differs.
 */
export function changeStatusBarColor(): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  if (meta.content !== PAGE_BAR_COLOUR) meta.content = PAGE_BAR_COLOUR;
}

export const AppGFunctions = { changeStatusBarColor } as const;
