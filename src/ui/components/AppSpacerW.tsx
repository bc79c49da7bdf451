import { toCssLength, type Length } from '@/ui/scale';

export interface AppSpacerWProps {
  /** Plain pixels, or a CSS length such as `scaleW(20)`. */
  size: Length;
}

/** An empty gap of the given width. */
export function AppSpacerW({ size }: AppSpacerWProps) {
  return <div aria-hidden="true" style={{ width: toCssLength(size), flex: 'none' }} />;
}
