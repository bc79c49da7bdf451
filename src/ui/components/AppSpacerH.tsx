import { toCssLength, type Length } from '@/ui/scale';

export interface AppSpacerHProps {
  /** Plain pixels, or a CSS length such as `scaleH(20)`. */
  size: Length;
}

/** An empty gap of the given height. */
export function AppSpacerH({ size }: AppSpacerHProps) {
  return <div aria-hidden="true" style={{ height: toCssLength(size), flex: 'none' }} />;
}
