// The brand's defaults, shared by the app's settings and the build, which writes them into the
// page's first frame.
export const DEFAULT_BRAND_NAME = 'Ravelle';
export const DEFAULT_BRAND_TAGLINE = 'Believe Your Own Laundry';
