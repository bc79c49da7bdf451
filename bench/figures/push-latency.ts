import type { Page } from '@playwright/test';
import { signInVendor } from '../../server/testing/sign-in';
import { openHarness } from '../../tests/e2e/fixtures/harness-page';
import { PushControl } from '../../tests/e2e/fixtures/push-control';
import { launchChromium, serveWithBackend } from '../lib/browser';
import { appDist, buildApp } from '../lib/builds';
import { under, type Figure } from '../lib/figure';
import { median } from '../lib/stats';

const MESSAGES = 15;
const GIVE_UP_MS = 10_000;

// Notes in the page when an awaited notification has been shown (its showNotification resolved):
// `__expectShown(title)` starts waiting for it, `__shownAt(title)` answers the time. A string, so
// that the runner's transpiler adds no helpers the page does not have.
const RECORD_SHOWN = `(() => {
  const waiting = new Map();
  const shownAt = new Map();
  const show = ServiceWorkerRegistration.prototype.showNotification;
  ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
    return show.call(this, title, options).then((result) => {
      waiting.get(title)?.(Date.now());
      return result;
    });
  };
  window.__expectShown = (title) => {
    shownAt.set(title, new Promise((resolve) => waiting.set(title, resolve)));
  };
  window.__shownAt = (title) => shownAt.get(title);
})()`;

/** From the back end sending an order message until its notification is shown, each message. */
async function sendAll(page: Page, push: PushControl, round: number): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < MESSAGES; run += 1) {
    const bookingId = String(7000 + round * 100 + run);
    const title = `New order #${bookingId}`;
    await page.evaluate(`window.__expectShown(${JSON.stringify(title)})`);
    const sentAt = Date.now();
    const sent = await push.send({
      message: { data: { type: 'new_order', booking_id: bookingId, title, body: 'Tap Accept or Reject' } },
    });
    if (sent.road !== 'foreground') throw new Error('the message did not go to the page in front');
    const shownAt = page.evaluate(`window.__shownAt(${JSON.stringify(title)})`) as Promise<number>;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const giveUp = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(
        () => reject(new Error(`"${title}" was not shown within ${GIVE_UP_MS} ms`)),
        GIVE_UP_MS,
      );
    });
    times.push((await Promise.race([shownAt, giveUp]).finally(() => clearTimeout(timer))) - sentAt);
    await page.evaluate(async () => {
      for (const notification of await (await navigator.serviceWorker.ready).getNotifications()) {
        notification.close();
      }
    });
  }
  return times;
}

/**
 * The foreground road of a new order: from the back end sending the push message to the
 * notification being shown, for a signed-in vendor on duty with the app in front.
 */
export const pushLatency: Figure = {
  name: 'push',
  title: `Push to a shown notification, foreground road (on duty; ${MESSAGES} order messages a run)`,
  async setUp() {
    await buildApp();
    const [backend, browser] = await Promise.all([serveWithBackend(appDist, true), launchChromium()]);
    // The session the page stores is one the back end issued.
    signInVendor(backend.state, 'bench-token');
    const push = new PushControl(backend.url);
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      permissions: ['notifications'],
    });
    const page = await context.newPage();
    await page.addInitScript(RECORD_SHOWN);
    await openHarness(page, backend.url);
    await page.evaluate(() => window.ravelleHarness.storeSession('bench-token', true));
    await page.reload();
    await page.waitForFunction(() => window.ravelleHarness?.navigator()?.mounted === true);
    for (let wait = 0; (await push.openStreams()).fcm === 0; wait += 1) {
      if (wait > 200) throw new Error('the page never opened its push stream');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return {
      async measure(round) {
        const times = await sendAll(page, push, round);
        return [
          {
            label: 'foreground push to a shown notification',
            value: median(times),
            unit: 'ms',
            goal: under(50),
          },
          { label: '  slowest of the run', value: Math.max(...times), unit: 'ms' },
        ];
      },
      async close() {
        await browser.close();
        await backend.close();
      },
    };
  },
};
