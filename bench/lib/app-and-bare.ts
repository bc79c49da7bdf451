import type { Browser } from '@playwright/test';
import type { Backend } from '../../server/app';
import { appDist, bareDist, buildApp, buildBare } from './builds';
import { launchChromium, serveWithBackend } from './browser';

/** The app and the bare React page, each built and served by its own local back end, and one browser. */
export interface AppAndBare {
  readonly app: Backend;
  readonly bare: Backend;
  readonly browser: Browser;
  /** Closes the browser, then both back ends. */
  close(): Promise<void>;
}

export async function serveAppAndBare(): Promise<AppAndBare> {
  await buildApp();
  await buildBare();
  const [app, bare, browser] = await Promise.all([
    serveWithBackend(appDist),
    serveWithBackend(bareDist),
    launchChromium(),
  ]);
  return {
    app,
    bare,
    browser,
    async close() {
      await browser.close();
      await Promise.all([app.close(), bare.close()]);
    },
  };
}
