/**
 * The list of the app shell's files that the build writes into the service worker. The worker's
 * source holds `SHELL_MANIFEST_PLACEHOLDER` as a text; the build replaces it by this record as
 * JSON text. A worker whose text is still the placeholder (development, tests) precaches nothing.
 */
export interface ShellManifest {
  /** Names this build's cache; a new build has a new one, so its worker replaces the old cache. */
  readonly version: string;
  /** Paths relative to the worker's scope, without a leading slash ("index.html", "assets/..."). */
  readonly files: readonly string[];
}

export const SHELL_MANIFEST_PLACEHOLDER = '__RAVELLE_SHELL_MANIFEST__';

/** Every shell cache's name starts with this; a cache of another name is never touched. */
export const SHELL_CACHE_PREFIX = 'ravelle-shell-';

export function shellCacheName(manifest: ShellManifest): string {
  return `${SHELL_CACHE_PREFIX}${manifest.version}`;
}

/** The manifest written into the worker, or null when there is none or it is not one. */
export function readShellManifest(text: string): ShellManifest | null {
  // The placeholder itself is no JSON. It is not compared here: the build replaces every copy
  // of its text in the worker.
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { version, files } = value as { version?: unknown; files?: unknown };
  if (typeof version !== 'string' || !/^[0-9a-f]{8,}$/.test(version)) return null;
  if (!Array.isArray(files) || !files.every((file) => typeof file === 'string')) return null;
  return { version, files };
}
