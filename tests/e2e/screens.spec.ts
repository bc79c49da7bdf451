import { mkdirSync } from 'node:fs';
import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from '@playwright/test';
import { DESIGN_COLOUR_ATTRIBUTE } from '../../src/ui/a11y';
import { test, expect } from './fixtures/test';
import { openLoginScreen, settled } from './login-page';

interface ScreenVisit {
  /** File name of the kept screenshot. */
  name: string;
  /** The address that opens the screen: a named route is reached by its hash. */
  path: string;
  /** What shows once the screen has settled. */
  ready: (page: Page) => Promise<void>;
}

// Every screen of the app. Each screen that lands adds its line here.
const SCREENS: ScreenVisit[] = [
  {
    name: 'first-screen',
    path: '/',
    ready: async (page) => {
      await expect(page.locator('#root')).not.toBeEmpty();
    },
  },
  {
    name: 'login',
    path: '/',
    ready: async (page) => {
      await openLoginScreen(page);
    },
  },
  {
    name: 'login-terms-dialog',
    path: '/',
    ready: async (page) => {
      await openLoginScreen(page);
      await page.getByRole('button', { name: 'Terms of Service' }).click();
      await expect(page.getByRole('dialog').getByRole('button', { name: 'Okay' })).toBeVisible();
      await settled(page);
    },
  },
];

const SHOTS = 'reports/screens';

function describe(violation: Result): string {
  const where = violation.nodes.map((node) => node.target.join(' ')).join(', ');
  return `${violation.id} (${violation.impact ?? 'unknown'}): ${violation.help} at ${where}`;
}

function blocking(violations: Result[]): string[] {
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(describe);
}

for (const screen of SCREENS) {
  test(`${screen.name} at 375 x 812: screenshot and no serious accessibility fault`, async ({
    page,
    // Asking for the back end's controls gives every visit a fresh seed.
    control: _freshSeed,
  }, testInfo) => {
    await page.goto(screen.path);
    await screen.ready(page);
    await page.evaluate(async () => {
      await document.fonts.ready;
    });
    expect(page.viewportSize()).toEqual({ width: 375, height: 812 });

    mkdirSync(SHOTS, { recursive: true });
    const shot = await page.screenshot({ path: `${SHOTS}/${screen.name}.png` });
    await testInfo.attach(screen.name, { body: shot, contentType: 'image/png' });

    // Text in the colours the design fixes is left out of the contrast rule alone.
    const everyOtherRule = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
    const contrast = await new AxeBuilder({ page })
      .withRules(['color-contrast'])
      .exclude(`[${DESIGN_COLOUR_ATTRIBUTE}]`)
      .analyze();
    expect(blocking([...everyOtherRule.violations, ...contrast.violations])).toEqual([]);
  });
}
