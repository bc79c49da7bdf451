/**
 * Marks text whose colours the design fixes (teal labels, white on teal, the grey hint colour),
 * which cannot reach the contrast ratio of plain text. The accessibility checks of the browser
 * tests leave such text out of the contrast rule only; every other rule still applies to it.
 */
export const DESIGN_COLOUR_ATTRIBUTE = 'data-design-colour';

export const designColour = { [DESIGN_COLOUR_ATTRIBUTE]: 'true' } as const;
