// The layout check on small pages of its own: each planted fault must be found, and a sound page
// must pass. No back end is needed, so these use Playwright's own test.
import { test, expect, type Page } from '@playwright/test';
import { expectUsableLayout, layoutFaults } from './fixtures/layout';

/**
 * With no body margin, positions in the expected messages count from 0. The 44 px minimum keeps
 * ordinary buttons from adding a tap-target fault to rows that plant something else.
 */
const BASE = `<style>
  body { margin: 0; font: 16px/1.4 sans-serif; }
  button { min-width: 44px; min-height: 44px; }
</style>`;

/**
 * Replaces the page's content with `body` and returns the faults found in it. The viewport tag
 * matters under mobile emulation: without it the page could be laid out wider than the 375 px the
 * expected messages name.
 */
async function faultsOf(page: Page, body: string): Promise<string[]> {
  await page.setContent(
    `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">${BASE}</head><body>${body}</body></html>`,
  );
  return layoutFaults(page);
}

test('a sound screen passes: full-width text, a large button, a link inside a sentence, a hidden slide, a covered route, and a dialog with its barrier and a scrolling body', async ({
  page,
}) => {
  // Several parts look like faults and must not be reported. The slide strip is 900 px wide in a
  // 300 px clipping box, so two slides are out of sight. The fixed sections lie over earlier text
  // as layers, and thirty clauses overflow a body that can scroll.
  const faults = await faultsOf(
    page,
    `<main style="padding: 16px">
       <h1>Partner Login</h1>
       <p>By going on you accept the <a href="#terms">Terms of Service</a> of the app.</p>
       <label style="display: block; min-height: 44px">Mobile Number <input style="width: 200px; height: 44px"></label>
       <button>Send OTP</button>
       <div style="overflow: hidden; width: 300px"><div style="display: flex; width: 900px">
         <p style="width: 300px">Slide one</p><p style="width: 300px">Slide two</p><p style="width: 300px">Slide three</p>
       </div></div>
     </main>
     <section style="position: fixed; inset: 0; background: white">
       <h2>Route on top</h2>
     </section>
     <button aria-label="Dismiss" style="position: fixed; inset: 0; opacity: 1; background: rgb(0 0 0 / 0.3); border: 0"></button>
     <section role="dialog" style="position: fixed; left: 20px; right: 20px; top: 100px; height: 300px; background: white; display: flex; flex-direction: column">
       <h2 style="margin: 0">Terms</h2>
       <div style="flex: 1; overflow-y: auto">${'<p>A clause that runs on.</p>'.repeat(30)}</div>
       <button>Okay</button>
     </section>`,
  );
  expect(faults).toEqual([]);
});

/**
 * Each row holds a name, the body and the expected faults in the order they are reported. Patterns
 * stand where a size depends on the font or the rest of the message is left open. In the
 * two-button row, Accept covers 0 to 100 by 0 to 44 and Reject 50 to 150 by 10 to 54, so they
 * share 50 x 34 px. The wide box expects two faults, since it widens the page and also leaves the
 * viewport itself.
 */
const PLANTED: [string, string, (string | RegExp)[]][] = [
  [
    'a 500 px wide box',
    '<div style="width: 500px; height: 40px; background: teal"></div>',
    [
      'horizontal overflow: the page is 500 px wide in a 375 px viewport',
      'outside the viewport: div spans 0 to 500 px of 375',
    ],
  ],
  [
    'a fixed box pushed past the right edge',
    '<p style="position: fixed; top: 0; left: 300px; width: 200px; margin: 0">Pushed</p>',
    ['outside the viewport: p "Pushed" spans 300 to 500 px of 375'],
  ],
  [
    'text cut off by its own box',
    '<p style="width: 120px; overflow: hidden; white-space: nowrap">Dry cleaning and ironing</p>',
    [/^text cut off: p "Dry cleaning and ironing" is cut off/],
  ],
  [
    'text ending in an ellipsis',
    '<p style="width: 120px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">Dry cleaning and ironing</p>',
    [/^text cut off: p "Dry cleaning and ironing" ends in an ellipsis/],
  ],
  [
    'text clipped by the box around it',
    '<div style="width: 150px; overflow: hidden"><span style="white-space: nowrap">Dry cleaning and ironing</span></div>',
    ['text cut off: span "Dry cleaning and ironing" runs past the edge of the box that clips it'],
  ],
  [
    'a button over a text',
    '<p style="margin: 0">Total due today</p><button style="position: absolute; top: 0; left: 20px">Pay</button>',
    [/^overlap: p "Total due today" and button "Pay" share/],
  ],
  [
    'two buttons on top of one another',
    '<button style="position: absolute; top: 0; left: 0; width: 100px">Accept</button><button style="position: absolute; top: 10px; left: 50px; width: 100px">Reject</button>',
    [/^overlap: button "Accept" and button "Reject" share 50 x 34 px$/],
  ],
  [
    'a small button',
    '<button style="min-width: 0; min-height: 0; width: 30px; height: 30px" aria-label="Close"></button>',
    ['tap target too small: button "Close" is 30 x 30 px'],
  ],
  [
    'a link standing alone',
    '<a href="#help">Help</a>',
    [/^tap target too small: a "Help" is \d+(\.\d)? x \d+(\.\d)? px$/],
  ],
];

test.describe('each planted fault is found', () => {
  for (const [name, body, expected] of PLANTED) {
    test(name, async ({ page }) => {
      const faults = await faultsOf(page, body);
      // The count is checked first, so an extra fault fails the test even when the expected ones
      // are all present.
      expect(faults).toHaveLength(expected.length);
      // Lines are paired by index, so a new row must list its faults in reporting order. `toMatch`
      // accepts a plain string anywhere in the message; it does not demand equality.
      expected.forEach((line, i) => expect(faults[i]).toMatch(line));
    });
  }
});

test('expectUsableLayout fails on a fault and still attaches the screenshot', async ({ page }, testInfo) => {
  await faultsOf(page, '<div style="width: 500px; height: 40px"></div>');
  // The rejection has to be awaited before the attachments are read, since the check is
  // asynchronous and adds to `testInfo` while it runs.
  await expect(expectUsableLayout(page, testInfo, { name: 'planted-wide-box' })).rejects.toThrow(
    /horizontal overflow/,
  );
  // The attachment carries the name given to the check. Finding it after the rejection shows that
  // a failing layout still leaves its picture in the report.
  expect(testInfo.attachments.map((attachment) => attachment.name)).toContain('planted-wide-box');
});
