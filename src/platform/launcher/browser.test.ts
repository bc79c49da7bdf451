/*
 * Checks which links the browser launcher accepts and how it opens them. `clicks` replaces the
 * anchor's `click`, so nothing navigates and the collected anchors show what would have been
 * opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserUrlLauncher } from './browser';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The spy sits on the prototype, so it catches anchors the launcher creates later; a plain
 * `function` is needed to receive the anchor as `this`.
 */
function clicks() {
  const clicked: HTMLAnchorElement[] = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(this);
  });
  return clicked;
}

describe('browser URL launcher', () => {
  it.each([
    ['https://downloads.example/partner.apk', true],
    ['http://127.0.0.1:8080/storage/app.apk', true],
    ['tel:+919876543210', true],
    ['mailto:support@ravelle.example', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['file:///sdcard/app.apk', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
  ])('%s can be opened: %s', async (link, expected) => {
    const launcher = createBrowserUrlLauncher();
    const clicked = clicks();
    expect(await launcher.canLaunchUrl(new URL(link))).toBe(expected);
    expect(await launcher.launchUrl(new URL(link))).toBe(expected);
    // One click after both calls means that `canLaunchUrl` opened nothing itself.
    expect(clicked).toHaveLength(expected ? 1 : 0);
  });

  it('opens a web link in a new context without a handle back, a call in place', async () => {
    const launcher = createBrowserUrlLauncher();
    const clicked = clicks();
    await launcher.launchUrl(new URL('https://downloads.example/partner.apk'));
    await launcher.launchUrl(new URL('tel:+919876543210'));
    // `noopener` keeps the opened page from reaching the app through `window.opener`.
    expect(clicked[0]).toMatchObject({ target: '_blank', rel: 'noopener noreferrer' });
    expect(clicked[0]?.href).toBe('https://downloads.example/partner.apk');
    expect(clicked[1]).toMatchObject({ target: '', href: 'tel:+919876543210' });
  });

  it('opens nothing where there is no document (a worker)', async () => {
    // The web link has a permitted scheme, so the missing document alone causes both refusals.
    const launcher = createBrowserUrlLauncher(() => undefined);
    expect(await launcher.canLaunchUrl(new URL('https://example.com'))).toBe(false);
    expect(await launcher.launchUrl(new URL('https://example.com'))).toBe(false);
  });
});
