/**
 * Vite's inlining rule of the app and its bench pages: fonts and pictures stay files. Inlined,
 * every weight, subset and picture of every screen would ride in the first screen's JS and CSS.
 */
export const fontsAndPicturesAsFiles = (file: string): false | undefined =>
  /\.(woff2?|svg)$/.test(file) ? false : undefined;
