/*
 * Checks the two pure decisions the service worker rests on: which requests it answers, and
 * whether the text the build wrote is a usable list of files. Routing is fed plain url, method and
 * mode records with a fixed manifest and scope, so no worker or cache runs. The same manifest then
 * goes through JSON and back to show that a valid list is read unchanged.
 */
import { describe, expect, it } from 'vitest';
import { readShellManifest, SHELL_MANIFEST_PLACEHOLDER, type ShellManifest } from './shell-manifest';
import { shellRoute, type ShellRoute } from './shell-routes';

const SCOPE = 'https://partner.example/';
const MANIFEST: ShellManifest = {
  version: '0123456789abcdef',
  files: ['index.html', 'assets/main-AbC123.js', 'audio/coming.order.final.mp3', 'manifest.webmanifest'],
};

/**
 * In order: case name, method, mode, url, expected route. The first four are plain strings, so the
 * compiler does not notice two of them swapped.
 */
type Case = [string, string, string, string, ShellRoute];

// The order of checks decides the mixed cases. Live prefixes come before the navigation check, so
// `api/` stays on the network even when opened as a page. A query is ignored for a navigation, so
// `?source=pwa` still gets the shell, but `?v=2` sends a listed chunk to the network. The unlisted
// font is static by its `assets/` prefix alone, which `icon-old.png` lacks.
describe('which requests the service worker answers', () => {
  it.each<Case>([
    ['the start page', 'GET', 'navigate', `${SCOPE}`, 'shell'],
    ['a page with a query', 'GET', 'navigate', `${SCOPE}?source=pwa`, 'shell'],
    ['index.html itself', 'GET', 'navigate', `${SCOPE}index.html`, 'shell'],
    ['an address the app never makes', 'GET', 'navigate', `${SCOPE}orders/7`, 'network'],
    ['a listed chunk', 'GET', 'no-cors', `${SCOPE}assets/main-AbC123.js`, 'static'],
    ['a listed sound', 'GET', 'no-cors', `${SCOPE}audio/coming.order.final.mp3`, 'static'],
    [
      'a hashed file left out of the list',
      'GET',
      'cors',
      `${SCOPE}assets/open-sans-latin-400-X1.woff`,
      'static',
    ],
    ['the back end', 'GET', 'cors', `${SCOPE}api/admin/vendor-profile`, 'network'],
    ['the back end, navigated to', 'GET', 'navigate', `${SCOPE}api/legal-pages/about-us`, 'network'],
    ['the push stream', 'GET', 'cors', `${SCOPE}api/push/stream`, 'network'],
    ['a test control', 'GET', 'cors', `${SCOPE}__test/requests`, 'network'],
    ['a test control, navigated to', 'GET', 'navigate', `${SCOPE}__test/seed`, 'network'],
    ['an uploaded document', 'GET', 'no-cors', `${SCOPE}storage/docs/pan.png`, 'network'],
    ['an uploaded document, opened', 'GET', 'navigate', `${SCOPE}storage/docs/pan.pdf`, 'network'],
    ['a place look-up', 'GET', 'cors', `${SCOPE}maps/api/place/autocomplete/json`, 'network'],
    ['a map tile elsewhere', 'GET', 'no-cors', 'https://tiles.example/12/2900/1800.png', 'network'],
    [
      'a listed name on another origin',
      'GET',
      'no-cors',
      'https://cdn.example/assets/main-AbC123.js',
      'network',
    ],
    ['a page on another origin', 'GET', 'navigate', 'https://elsewhere.example/', 'network'],
    ['a chunk with a query', 'GET', 'no-cors', `${SCOPE}assets/main-AbC123.js?v=2`, 'network'],
    ['a file not of this build', 'GET', 'no-cors', `${SCOPE}icon-old.png`, 'network'],
    ['a post to a listed name', 'POST', 'cors', `${SCOPE}assets/main-AbC123.js`, 'network'],
    ['a post of a form to a page', 'POST', 'navigate', `${SCOPE}`, 'network'],
  ])('%s (%s %s) → %s', (_name, method, mode, url, expected) => {
    // A plain object is needed here: the `Request` constructor refuses the mode "navigate".
    expect(shellRoute({ method, mode, url }, MANIFEST, SCOPE)).toBe(expected);
  });

  it('keeps to its scope under a base path', () => {
    const scope = 'https://partner.example/app/';
    expect(shellRoute({ method: 'GET', mode: 'navigate', url: scope }, MANIFEST, scope)).toBe('shell');
    // The scope's path `/app/` is cut off before the lookup, leaving `assets/main-AbC123.js` as
    // the manifest lists it.
    expect(
      shellRoute({ method: 'GET', mode: 'cors', url: `${scope}assets/main-AbC123.js` }, MANIFEST, scope),
    ).toBe('static');
    // Same origin, but the path `/` does not start with `/app/`.
    expect(
      shellRoute({ method: 'GET', mode: 'navigate', url: 'https://partner.example/' }, MANIFEST, scope),
    ).toBe('network');
    expect(shellRoute({ method: 'GET', mode: 'cors', url: `${scope}api/cities` }, MANIFEST, scope)).toBe(
      'network',
    );
  });
});

describe('reading the list the build wrote', () => {
  // The first two fail to parse. `7` parses but is no object, `../x` is not lowercase hex of eight
  // or more digits, and `[1]` holds a number where a path belongs.
  it.each([
    ['the placeholder of a development worker', SHELL_MANIFEST_PLACEHOLDER],
    ['no JSON', '{"version":'],
    ['a number', '7'],
    ['no version', '{"files":[]}'],
    ['a version that is no hash', '{"version":"../x","files":[]}'],
    ['files that are not texts', '{"version":"0123456789abcdef","files":[1]}'],
  ])('takes %s as no list', (_name, value) => {
    expect(readShellManifest(value)).toBeNull();
  });

  it('reads a list', () => {
    expect(readShellManifest(JSON.stringify(MANIFEST))).toEqual(MANIFEST);
  });
});
