import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { SHELL_MANIFEST_PLACEHOLDER, type ShellManifest } from '../src/workers/shell-manifest.ts';

/** The service worker's own file: the browser keeps it, and it holds the list. */
export const WORKER_FILE = 'sw.js';

export interface BuiltFile {
  /** Relative to the output folder, with forward slashes. */
  readonly path: string;
  readonly bytes: Uint8Array;
}

/**
 * Whether a built file belongs in the shell's cache: everything the app ships (the page, its
 * entry and lazy chunks, styles, fonts, pictures, sounds, the watcher's worker, the manifest),
 * except the service worker itself, the pre-compressed copies beside the files, source maps, and
 * fonts in the older WOFF format, which no browser with a service worker asks for.
 */
export function belongsInShell(path: string): boolean {
  if (path === WORKER_FILE) return false;
  if (/(^|\/)\./.test(path)) return false;
  return !/\.(br|gz|map|woff)$/i.test(path);
}

function sha256(data: Uint8Array | string): string {
  return createHash('sha256').update(data).digest('hex');
}

/**
 * The list written into the worker: the shell's files in a stable order, and a version taken
 * from every listed file's name and content, so that any change to what the app ships, hashed
 * name or not (index.html, the sounds), gives a new cache.
 */
export function buildShellManifest(files: readonly BuiltFile[]): ShellManifest {
  const listed = files.filter((file) => belongsInShell(file.path));
  listed.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  if (!listed.some((file) => file.path === 'index.html')) {
    throw new Error('The build has no index.html to store as the app shell');
  }
  const fingerprint = listed.map((file) => `${file.path}\n${sha256(file.bytes)}\n`).join('');
  return { version: sha256(fingerprint).slice(0, 16), files: listed.map((file) => file.path) };
}

/** The worker's text with the list in place of its placeholder, which must appear exactly once. */
export function injectShellManifest(workerSource: string, manifest: ShellManifest): string {
  const placeholder = new RegExp(`(["'\`])${SHELL_MANIFEST_PLACEHOLDER}\\1`, 'g');
  const found = workerSource.match(placeholder)?.length ?? 0;
  if (found !== 1) {
    throw new Error(`The service worker holds ${found} shell-list placeholders, not one`);
  }
  // A JSON text inside a JS string literal: JSON.stringify of it escapes quotes, backslashes and
  // the line separators alike.
  return workerSource.replace(placeholder, () => JSON.stringify(JSON.stringify(manifest)));
}

async function builtFiles(outDir: string): Promise<BuiltFile[]> {
  const entries = await readdir(outDir, { withFileTypes: true, recursive: true });
  return Promise.all(
    entries
      .filter((entry) => entry.isFile())
      .map(async (entry) => {
        const full = join(entry.parentPath, entry.name);
        return { path: relative(outDir, full).split(sep).join('/'), bytes: await readFile(full) };
      }),
  );
}

/** Writes this build's shell list into the built service worker; runs before the compression. */
export async function writeShellManifest(outDir: string): Promise<ShellManifest> {
  const files = await builtFiles(outDir);
  const manifest = buildShellManifest(files);
  const workerPath = join(outDir, WORKER_FILE);
  const source = await readFile(workerPath, 'utf8');
  await writeFile(workerPath, injectShellManifest(source, manifest));
  return manifest;
}
