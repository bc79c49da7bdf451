/**
 * A line icon of the icon library's 24 x 24 grid, drawn from its paths. For the few icons of the
 * first screens, so that the library's runtime is not part of the first load.
 */
export function StrokeIcon({
  paths,
  size,
  className,
}: {
  paths: readonly string[];
  size: number;
  className?: string;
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
      aria-hidden="true"
    >
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
