/*
 * Resolves an asset name to its URL and draws it in one of two ways: a plain `img`, or, when a
 * tint is given, a `span` that hands the colour and the URL to its stylesheet as custom
 * properties. Both carry `data-asset`, so a picture can be found by name either way.
 */
import type { CSSProperties } from 'react';
import { assetImageUrl, type AppImageName } from '@/ui/images';
import { toCssLength, type Length } from '@/ui/scale';
import styles from './AssetImage.module.css';

export interface AssetImageProps {
  name: AppImageName;
  /** Text for screen readers; an empty text marks the picture as decoration. */
  alt: string;
  width?: Length;
  height?: Length;
  /** Draws the picture's shape in this one colour. */
  tint?: string;
  fit?: CSSProperties['objectFit'];
  className?: string;
  style?: CSSProperties;
}

/** A packaged picture by its asset name, optionally tinted. */
export function AssetImage({ name, alt, width, height, tint, fit, className, style }: AssetImageProps) {
  const url = assetImageUrl(name);
  // A side is set only when given; 0 counts as given, since the test is against undefined.
  const size: CSSProperties = {
    ...(width !== undefined ? { width: toCssLength(width) } : {}),
    ...(height !== undefined ? { height: toCssLength(height) } : {}),
  };
  if (tint) {
    // `style` is spread after the size, so its width wins over the `width` prop; the two custom
    // properties come last and always hold.
    const tintStyle = { ...size, ...style, '--tint': tint, '--mask': `url("${url}")` } as CSSProperties;
    return (
      <span
        className={[styles.tinted, className].filter(Boolean).join(' ')}
        style={tintStyle}
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
        data-asset={name}
        data-tint={tint}
      />
    );
  }
  return (
    <img
      className={[styles.image, className].filter(Boolean).join(' ')}
      src={url}
      alt={alt}
      style={{ ...size, ...(fit ? { objectFit: fit } : {}), ...style }}
      data-asset={name}
      draggable={false}
    />
  );
}
