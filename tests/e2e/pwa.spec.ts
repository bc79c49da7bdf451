/*
 * Checks the built app as a browser would install and run it: its manifest and icons, what its
 * service worker stores, how it starts without a network, and how a new build takes over. The list
 * of shipped files is the yardstick, compared with the contents of the worker's cache. Tests that
 * go offline or swap the build first wait until the shell is stored, since a reload has nothing to
 * start from before that. The last test runs its own back end over a copy of the build, so its
 * edits don't reach the other tests.
 */
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { accessibilityScan } from './fixtures/axe';
import { startBackend } from '../../server/app';
import { BUILT_APP, cacheContents, shippedFiles, waitForStoredShell } from './fixtures/app-shell';
import { dashboardTab, feedback, homeTab } from './fixtures/dashboard-page';
import { expectUsableLayout } from './fixtures/layout';
import { settled } from './fixtures/login-page';
import { test, expect } from './fixtures/test';
import { signInAsDemoVendor } from './fixtures/vendor-session';

/**
 * Read once when the module loads. The paths have no leading slash, and the length serves as the
 * number of cache entries to wait for.
 */
const SHIPPED = shippedFiles();

test.describe('the installable app', () => {
  test('its manifest names the app, its colours are the screen kit’s, and its icons load at their sizes', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Welcome to Ravelle' })).toBeVisible();
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    // Fetched inside the page, so a relative link resolves against the page's own address.
    const manifest = await page.evaluate(async (href) => {
      const answer = await fetch(href ?? '');
      return {
        type: answer.headers.get('content-type'),
        body: (await answer.json()) as Record<string, unknown>,
      };
    }, href);
    expect(manifest.type).toBe('application/manifest+json');
    expect(manifest.body).toMatchObject({
      name: 'Ravelle Partner',
      short_name: 'Ravelle',
      display: 'standalone',
      start_url: '/',
      scope: '/',
    });

    // Compared as the browser reads them: the built style sheet writes #ffffff as #fff. The page
    // as served holds the theme colour; once running, the screens paint the bars themselves.
    const colours = await page.evaluate(
      async ({ theme, background }) => {
        // Parsing the fetched text runs none of its scripts, so the tag is read as the server sent
        // it.
        const served = new DOMParser().parseFromString(await (await fetch('/')).text(), 'text/html');
        // The probe must be in the document, because a detached element has no computed colour.
        // Both #fff and #ffffff come back as rgb(255, 255, 255), which makes the two spellings
        // comparable.
        const rgb = (colour: string) => {
          const probe = document.createElement('i');
          probe.style.color = colour;
          document.body.append(probe);
          const read = getComputedStyle(probe).color;
          probe.remove();
          return read;
        };
        // A custom property comes back as the text written in the style sheet, not as a resolved
        // colour, hence the pass through the probe.
        const style = getComputedStyle(document.documentElement);
        return {
          theme: [rgb(theme), rgb(style.getPropertyValue('--color-teal'))],
          background: [rgb(background), rgb(style.getPropertyValue('--color-white'))],
          meta: [
            rgb(served.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? ''),
            rgb(theme),
          ],
        };
      },
      { theme: String(manifest.body.theme_color), background: String(manifest.body.background_color) },
    );
    // Literal values, so that a manifest and a style sheet agreeing on a wrong colour still fail.
    expect(colours).toEqual({
      theme: ['rgb(43, 197, 180)', 'rgb(43, 197, 180)'],
      background: ['rgb(255, 255, 255)', 'rgb(255, 255, 255)'],
      meta: ['rgb(43, 197, 180)', 'rgb(43, 197, 180)'],
    });

    const icons = manifest.body.icons as { src: string; sizes: string; type: string }[];
    const apple = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    // The page's own icon is a raster: a vector one is drawn as a document of its own in the page
    // each time the browser asks for it.
    const own = await page.locator('link[rel="icon"]').getAttribute('href');
    // The manifest icons are looked up by their declared size, such as '192x192'; the other two
    // come from the page's links. A missing one stays undefined and is caught in the loop under
    // its size.
    const wanted = [
      ...[192, 512].map((size) => ({
        size,
        src: icons.find((icon) => icon.sizes === `${size}x${size}`)?.src,
      })),
      { size: 180, src: apple ?? undefined },
      { size: 48, src: own ?? undefined },
    ];
    for (const { size, src } of wanted) {
      expect(src, `an icon of ${size} pixels`).toBeTruthy();
      const loaded = await page.evaluate(
        (src) =>
          new Promise<{ width: number; height: number; type: string | null }>((resolve, reject) => {
            // The image gives the real pixel size, whatever the manifest declares. It exposes no
            // headers, so a second request reads the content type.
            const image = new Image();
            image.onload = async () => {
              const answer = await fetch(src);
              resolve({
                width: image.naturalWidth,
                height: image.naturalHeight,
                type: answer.headers.get('content-type'),
              });
            };
            image.onerror = () => reject(new Error(`${src} did not load`));
            image.src = src;
          }),
        src ?? '',
      );
      expect(loaded).toEqual({ width: size, height: size, type: 'image/png' });
    }

    // The browser's own verdict on installing the app; a test's context is always a private one,
    // which alone would keep it from installing.
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // The exact list matters: a further error, such as one about an icon, would add an entry and
    // fail the test.
    expect(installabilityErrors.map((error) => error.errorId)).toEqual(['in-incognito']);
  });

  test('the worker stores the shell and every chunk, answers them from its cache, and keeps no answer of the back end', async ({
    page,
  }) => {
    const apiAnswers: { url: string; fromWorker: boolean }[] = [];
    // Attached before signing in, so the answers to the first screens are recorded too.
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.startsWith('/api/')) {
        apiAnswers.push({ url: response.url(), fromWorker: response.fromServiceWorker() });
      }
    });
    await signInAsDemoVendor(page);
    const name = await waitForStoredShell(page, SHIPPED.length);
    expect(name).toMatch(/^ravelle-shell-[0-9a-f]{16}$/);
    // Screens that ask the back end for more, after the worker took control.
    await dashboardTab(page, 'Your Order').click();
    await settled(page);
    await dashboardTab(page, 'Profile').click();
    await settled(page);

    const contents = await cacheContents(page);
    // Array comparison depends on order, so the expected paths get their leading slash and are
    // sorted: 'index.html' becomes '/index.html'.
    expect(contents[name]).toEqual(SHIPPED.map((path) => `/${path}`).sort());
    // The check above would also pass if a file were absent from both the build and the cache;
    // these must exist by name.
    expect(contents[name]).toEqual(
      expect.arrayContaining(['/index.html', '/manifest.webmanifest', '/watcher.worker.js']),
    );
    const lazyChunks = SHIPPED.filter((path) =>
      /^assets\/(VendorOtpVerification|SellerDashboardNaviigationBar)-.*\.js$/.test(path),
    );
    // Guards the pattern: if the chunks were renamed or merged into another file, the list would
    // shrink and this would fail.
    expect(lazyChunks).toHaveLength(2);
    // Looks through all caches of the origin, not just the shell's, so an answer stored under
    // another name is found as well.
    const everyStored = Object.values(contents).flat();
    expect(everyStored.filter((path) => /^\/(api|__test|storage|maps)\//.test(path))).toEqual([]);

    // A reload takes the page and its chunks from the cache; the back end's answers still come from it.
    const fromWorker = new Map<string, boolean>();
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (path === '/' || path.startsWith('/assets/')) fromWorker.set(path, response.fromServiceWorker());
    });
    // Emptied in place, because the listener above keeps pushing into this same array. From here
    // on it holds only answers that arrive from the reload onwards.
    apiAnswers.length = 0;
    await page.reload();
    await expect(homeTab(page)).toBeVisible();
    // Without at least one answer, the later check that none came from the worker would pass on an
    // empty list.
    await expect.poll(() => apiAnswers.length).toBeGreaterThan(0);
    expect(fromWorker.get('/')).toBe(true);
    // The file name carries a changing part, so the entry is found by pattern. If none matches,
    // the value is undefined and the next check fails.
    const entry = [...fromWorker.keys()].find((path) => /^\/assets\/main-.*\.js$/.test(path));
    expect(entry && fromWorker.get(entry)).toBe(true);
    expect(apiAnswers.filter((answer) => answer.fromWorker)).toEqual([]);
    expect(
      Object.values(await cacheContents(page))
        .flat()
        .filter((path) => path.startsWith('/api/')),
    ).toEqual([]);
  });
});

test.describe('with the network gone', () => {
  test('a reload starts the app from the stored shell, and signing in says the connection is missing', async ({
    page,
    context,
  }, testInfo) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Welcome to Ravelle' })).toBeVisible();
    // Going offline before the whole shell is stored could leave the reload without a page or one
    // of its chunks.
    await waitForStoredShell(page, SHIPPED.length);

    await context.setOffline(true);
    await page.reload();
    // The splash's version check fails and the start goes on, to the onboarding of a first start.
    await expect(page.getByRole('heading', { name: 'Welcome to Ravelle' })).toBeVisible();
    await expectUsableLayout(page, testInfo, { name: 'offline onboarding' });
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByRole('heading', { name: 'Partner Login' })).toBeVisible();
    await settled(page);
    await expectUsableLayout(page, testInfo, { name: 'offline login screen' });
    await page.getByLabel('Mobile Number').fill('9876543210');
    await page.getByRole('button', { name: 'Continue with OTP' }).click();
    await expect(feedback(page, 'Please check your internet connection')).toBeVisible();
    expect((await accessibilityScan(page)).violations).toEqual([]);
  });

  test('a signed-in vendor’s reload shows the dashboard and says why its figures are missing', async ({
    page,
    context,
  }, testInfo) => {
    // Signing in needs the back end, so it happens while the network is still there; the reload
    // then has to find the session in the browser's own storage.
    await signInAsDemoVendor(page);
    await waitForStoredShell(page, SHIPPED.length);

    await context.setOffline(true);
    await page.reload();
    await expect(homeTab(page)).toBeVisible();
    // Each of the tab's loads says so where its figures would be.
    await expect(homeTab(page).getByText('No internet connection').first()).toBeVisible();
    await settled(page);
    await expectUsableLayout(page, testInfo, { name: 'offline home tab' });
    await dashboardTab(page, 'Your Order').click();
    await settled(page);
    // A list that could not be loaded is not an empty one.
    await expect(page.getByRole('alert').filter({ hasText: 'No internet connection' })).toBeVisible();
    // Checked after the alert is visible, so the absence is judged on the finished state and not
    // on a list still loading.
    await expect(page.getByText('No orders found')).toHaveCount(0);
    await expectUsableLayout(page, testInfo, { name: 'offline orders tab' });
    expect((await accessibilityScan(page)).violations).toEqual([]);
  });
});

test('a new build’s worker replaces the old shell, and the next start shows the new build', async ({
  browser,
}, testInfo) => {
  // A back end of this test's own, over a copy of the build that the test then changes as a new
  // release would: the page itself and, with it, the worker's list.
  const copy = testInfo.outputPath('release');
  cpSync(BUILT_APP, copy, { recursive: true });
  // Port 0 lets the system pick a free port, so this server can run beside the others; the context
  // below takes its address from the result.
  const backend = await startBackend({ port: 0, testControls: false, distDir: copy });
  const context = await browser.newContext({ baseURL: backend.url });
  try {
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Welcome to Ravelle' })).toBeVisible();
    const first = await waitForStoredShell(page, SHIPPED.length);
    const firstVersion = first.replace('ravelle-shell-', '');

    // Picks a version that surely differs from the current one: normally the one ending in 1, or
    // the one ending in 2 if the build already has that.
    const nextVersion = firstVersion === 'feedc0de00000001' ? 'feedc0de00000002' : 'feedc0de00000001';
    const index = join(copy, 'index.html');
    writeFileSync(
      index,
      readFileSync(index, 'utf8').replace('</head>', '<meta name="release" content="next" /></head>'),
    );
    const worker = join(copy, 'sw.js');
    const source = readFileSync(worker, 'utf8');
    // Two pieces mean the version occurs exactly once. The replacement below changes only the
    // first occurrence, so a second one would be left with the old version.
    expect(source.split(firstVersion)).toHaveLength(2);
    writeFileSync(worker, source.replace(firstVersion, nextVersion));
    // Compressed siblings would still hold the old text and could be served in place of the edited
    // files. The force option tolerates a sibling that doesn't exist.
    for (const file of [index, worker])
      for (const suffix of ['.br', '.gz']) rmSync(file + suffix, { force: true });

    // Makes the browser fetch the worker script now; its changed bytes are what start the
    // installation of a new worker.
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    // Passes only once a single cache is left, under the new name and complete. While the old and
    // new shells coexist there are two entries, so this also waits for the old one's removal. The
    // count stays the same because files were edited, not added.
    await expect
      .poll(
        async () => {
          const contents = await cacheContents(page);
          return Object.entries(contents).map(([name, paths]) => [name, paths.length]);
        },
        { timeout: 20_000 },
      )
      .toEqual([[`ravelle-shell-${nextVersion}`, SHIPPED.length]]);

    // The next start, even without the network, is the new release's page.
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Welcome to Ravelle' })).toBeVisible();
    // The heading looks the same in both builds; only this tag, added to the copy above, tells
    // them apart.
    await expect(page.locator('meta[name="release"]')).toHaveAttribute('content', 'next');
  } finally {
    // Runs after a failure too, and closes the browser's connections before the server they lead
    // to.
    await context.close();
    await backend.close();
  }
});
