import { chromium, type Browser } from '@playwright/test';
import { startBackend, type Backend } from '../../server/app';
import { chromiumArgs, findChromium } from '../../tests/e2e/fixtures/chromium';

export function chromiumPath(): string {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium was not found: install it or set CHROMIUM_PATH.');
  return executablePath;
}

export const launchChromium = (): Promise<Browser> =>
  chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

/** The local back end serving `distDir`, as `npm start` serves the app. */
export const serveWithBackend = (distDir: string, testControls = false): Promise<Backend> =>
  startBackend({ port: 0, testControls, distDir });

/** CPU throttling of the page loads, as Lighthouse's mobile profile slows a desktop CPU. */
export const CPU_THROTTLING = 4;
