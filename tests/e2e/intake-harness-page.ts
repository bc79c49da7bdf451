import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, type Rollup } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));
const HARNESS_PATH = '/__intake-harness';

let bundle: Promise<string> | undefined;

/** The app's real modules with the intake handles, built once per test worker into one page. */
function harnessHtml(): Promise<string> {
  bundle ??= (async () => {
    const output = (await build({
      configFile: false,
      root,
      logLevel: 'silent',
      plugins: [react()],
      resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
      define: { 'process.env.NODE_ENV': JSON.stringify('production') },
      build: {
        write: false,
        minify: false,
        cssCodeSplit: false,
        lib: {
          entry: fileURLToPath(new URL('./intake-harness.ts', import.meta.url)),
          formats: ['iife'],
          name: 'RavelleIntakeHarness',
          fileName: () => 'intake-harness.js',
        },
      },
    })) as Rollup.RollupOutput | Rollup.RollupOutput[];
    const files = (Array.isArray(output) ? output : [output]).flatMap((result) => result.output);
    const script = files.map((file) => (file.type === 'chunk' ? file.code : '')).join('\n');
    const css = files
      .map((file) => (file.type === 'asset' && file.fileName.endsWith('.css') ? String(file.source) : ''))
      .join('\n');
    const safe = (text: string) => text.replaceAll('</', '<\\/');
    return `<!doctype html><html lang="en"><head><meta charset="UTF-8"><title>Ravelle Partner</title>
<style>${safe(css)}</style></head><body><div id="root"></div><script>${safe(script)}</script></body></html>`;
  })();
  return bundle;
}

/**
 * Opens the intake harness on the back end's origin (the app's stores and service worker) and
 * waits until the start-up has run and the service worker is active.
 */
export async function openIntakeHarness(page: Page, baseURL: string): Promise<void> {
  const html = await harnessHtml();
  await page.route(`${baseURL}${HARNESS_PATH}`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }),
  );
  await page.goto(`${baseURL}${HARNESS_PATH}`);
  await page.waitForFunction(() => window.intakeHarness?.started());
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}
