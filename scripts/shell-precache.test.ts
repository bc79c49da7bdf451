/*
 * Checks how a build's files become the shell list and how that list gets into the service
 * worker's text. One small made-up build feeds both halves: the first tests which files are
 * listed, their order and when the version changes, the second injects the resulting manifest into
 * tiny worker sources and reads it back with the worker's own reader. Nothing touches the disk.
 */
import { describe, expect, it } from 'vitest';
import { readShellManifest, SHELL_MANIFEST_PLACEHOLDER } from '../src/workers/shell-manifest';
import { belongsInShell, buildShellManifest, injectShellManifest, type BuiltFile } from './shell-precache';

const text = (value: string) => new TextEncoder().encode(value);
/**
 * The content defaults to the path, so files made without content still differ in their bytes.
 */
const file = (path: string, content = path): BuiltFile => ({ path, bytes: text(content) });

/**
 * Eighteen files, eleven of them for the shell. The other seven are three compressed copies, the
 * .woff font, the source map, sw.js and .DS_Store.
 */
const BUILD: readonly BuiltFile[] = [
  file('index.html', '<script src="/assets/main-AbC123.js"></script>'),
  file('index.html.br'),
  file('index.html.gz'),
  file('assets/main-AbC123.js'),
  file('assets/main-AbC123.js.br'),
  file('assets/main-Def456.css'),
  file('assets/VendorOtpVerification-x1Y2z3.js'),
  file('assets/outfit-latin-400-normal-Q1w2.woff2'),
  file('assets/outfit-latin-400-normal-E3r4.woff'),
  file('assets/worker-vendor-order-notifications-T5y6.js'),
  file('assets/main-AbC123.js.map'),
  file('audio/coming.order.final.mp3'),
  file('images/otp_illustration.png'),
  file('icons/icon-192.png'),
  file('manifest.webmanifest'),
  file('watcher.worker.js'),
  file('sw.js'),
  file('.DS_Store'),
];

describe('the shell list of a build', () => {
  // The check looks at the path alone, so rows may name files that BUILD lacks. In images/.hidden
  // the dot starts a later segment, and .woff2 passes because the .woff pattern must match up to
  // the end.
  it.each([
    ['index.html', true],
    ['assets/main-AbC123.js', true],
    ['assets/VendorOtpVerification-x1Y2z3.js', true],
    ['assets/main-Def456.css', true],
    ['assets/outfit-latin-400-normal-Q1w2.woff2', true],
    ['audio/coming.order.final.mp3', true],
    ['watcher.worker.js', true],
    ['manifest.webmanifest', true],
    ['sw.js', false],
    ['index.html.br', false],
    ['assets/main-AbC123.js.gz', false],
    ['assets/main-AbC123.js.map', false],
    ['assets/outfit-latin-400-normal-E3r4.woff', false],
    ['.DS_Store', false],
    ['images/.hidden', false],
  ])('%s belongs in the shell: %s', (path, expected) => {
    expect(belongsInShell(path)).toBe(expected);
  });

  it('lists every shipped file once, in a stable order whatever order the folder gave', () => {
    const manifest = buildShellManifest(BUILD);
    // Paths compare by code unit, so capitals come first: "V" sorts before "m", which a
    // locale-aware sort would turn round.
    expect(manifest.files).toEqual([
      'assets/VendorOtpVerification-x1Y2z3.js',
      'assets/main-AbC123.js',
      'assets/main-Def456.css',
      'assets/outfit-latin-400-normal-Q1w2.woff2',
      'assets/worker-vendor-order-notifications-T5y6.js',
      'audio/coming.order.final.mp3',
      'icons/icon-192.png',
      'images/otp_illustration.png',
      'index.html',
      'manifest.webmanifest',
      'watcher.worker.js',
    ]);
    // Reversing works on a copy because reverse() changes its array in place. Equality covers the
    // version too, which is hashed after sorting.
    expect(buildShellManifest([...BUILD].reverse())).toEqual(manifest);
  });

  it.each([
    ['index.html', 'another page'],
    ['audio/coming.order.final.mp3', 'another sound'],
    ['watcher.worker.js', 'another watcher'],
  ])('gives a new version when %s changes under the same name', (path, content) => {
    // The name stays and the bytes change, so a differing version proves that the content is
    // hashed as well as the path.
    const changed = BUILD.map((entry) => (entry.path === path ? file(path, content) : entry));
    expect(buildShellManifest(changed).version).not.toBe(buildShellManifest(BUILD).version);
  });

  it('keeps the version when only files outside the shell change', () => {
    // Both files are filtered out before the fingerprint is taken, so their bytes cannot reach the
    // version.
    const changed = BUILD.map((entry) =>
      entry.path === 'index.html.br' || entry.path === 'sw.js' ? file(entry.path, 'other') : entry,
    );
    expect(buildShellManifest(changed).version).toBe(buildShellManifest(BUILD).version);
  });

  it('refuses a build without a page to serve', () => {
    // index.html.br and index.html.gz are still in this build, but they do not count as the page.
    expect(() => buildShellManifest(BUILD.filter((entry) => entry.path !== 'index.html'))).toThrow(
      /no index\.html/,
    );
  });
});

describe('writing the list into the worker', () => {
  const manifest = buildShellManifest(BUILD);

  it.each([
    ['double quotes', `const m=r("${SHELL_MANIFEST_PLACEHOLDER}");`],
    ['single quotes', `const m=r('${SHELL_MANIFEST_PLACEHOLDER}');`],
    ['a template', `const m=r(\`${SHELL_MANIFEST_PLACEHOLDER}\`);`],
  ])('replaces a placeholder in %s by a text the worker reads back', (_quotes, source) => {
    const written = injectShellManifest(source, manifest);
    // Injection swaps the placeholder and its quotes for a doubly stringified manifest. JSON.parse
    // undoes the outer layer and readShellManifest gets the inner JSON text. If the pattern finds
    // nothing, the empty string makes JSON.parse throw and the test fails.
    const literal = /r\((.*)\);$/.exec(written)?.[1] ?? '';
    // The worker's own reading of the literal it now holds.
    expect(readShellManifest(JSON.parse(literal) as string)).toEqual(manifest);
    expect(written).not.toContain(SHELL_MANIFEST_PLACEHOLDER);
  });

  it('survives file names that would end a string literal', () => {
    const odd = buildShellManifest([...BUILD, file(`assets/it's-"odd"\u2028-Zz9.js`)]);
    const written = injectShellManifest(`x("${SHELL_MANIFEST_PLACEHOLDER}")`, odd);
    // Without the s flag the dot would stop at U+2028, which regular expressions treat as a line
    // end.
    const literal = /^x\((.*)\)$/s.exec(written)?.[1] ?? '';
    expect(readShellManifest(JSON.parse(literal) as string)?.files).toContain(
      `assets/it's-"odd"\u2028-Zz9.js`,
    );
  });

  it.each([
    ['none', 'const m = {};'],
    ['two', `a("${SHELL_MANIFEST_PLACEHOLDER}");b("${SHELL_MANIFEST_PLACEHOLDER}")`],
  ])('fails the build when the worker holds %s', (_count, source) => {
    // The count must be exactly one: both zero and two throw before any text is replaced.
    expect(() => injectShellManifest(source, manifest)).toThrow(/placeholders, not one/);
  });
});
