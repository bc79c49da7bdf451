import type { CSSProperties } from 'react';

/**
 * A line icon of the icon library's 24 x 24 grid, drawn from its paths. For the few icons of the
 * first screens, so that the library's runtime is not part of the first load.
 */
export function StrokeIcon({
  paths,
  size,
  className,
  style,
}: {
  paths: readonly string[];
  size: number;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      className={className}
      style={style}
      aria-hidden="true"
      focusable="false"
    >
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
