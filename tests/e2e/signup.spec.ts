/*
 * Walks through the sign-up wizard without submitting it: turning pages by button and by swipe,
 * validation, picking pictures, the legal dialogs, and leaving and reopening. The tests turn pages
 * with move, which waits for the header title, and look for fields through currentPage, so the
 * pages hidden beside it do not answer. Requests matter only in the two terms tests, where the
 * control fixture counts loads or scripts a failure. A closing loop opens the wizard once for each
 * of its pages and checks layout and accessibility there.
 */
import { accessibilityScan } from './fixtures/axe';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures/test';
import { expectUsableLayout } from './fixtures/layout';
import { legalDialog, settled } from './fixtures/login-page';
import { currentPage, documentSlot, move, openSignUp, wizardTitle } from './fixtures/signup-page';
import { toast } from './fixtures/toast';

/**
 * Has to match the requested path letter for letter, since both the scripted failure and the
 * request counts find the terms request by it.
 */
const TERMS_PATH = '/api/legal-pages/trams-of-service';
/**
 * Handed to the file chooser from memory, so no picture has to exist on disk. The slot later shows
 * the name given here.
 */
const PICTURE = {
  name: 'aadhar-front.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]),
};

/** The validator messages under the fields of the page on screen. */
function messages(page: Page) {
  // Found by the ending of their id and only inside the page on screen, so a message on a page
  // that has been left is not counted.
  return currentPage(page).locator('[id$="-error"]');
}

/**
 * Works only from the first page. Each move waits for the next title, which keeps the following
 * "Continue" from being pressed on the page before. The fields may be empty, as turning a page
 * validates nothing.
 */
async function toLastPage(page: Page): Promise<void> {
  await move(page, 'Continue', 'Business details');
  await move(page, 'Continue', 'Verification');
  await move(page, 'Continue', 'Payout setup');
}

test.describe('sign-up wizard', () => {
  test('"Continue" on three empty pages reaches "Payout setup" without a message; "Back" and the arrow return', async ({
    page,
  }) => {
    await openSignUp(page);
    await expect(currentPage(page).getByRole('heading', { name: 'Personal Details' })).toBeVisible();
    await move(page, 'Continue', 'Business details');
    await expect(messages(page)).toHaveCount(0);
    await expect(currentPage(page).getByRole('heading', { name: 'Business Details' })).toBeVisible();
    await move(page, 'Continue', 'Verification');
    await expect(messages(page)).toHaveCount(0);
    await move(page, 'Continue', 'Payout setup');
    await expect(currentPage(page).getByRole('heading', { name: 'Bank Details' })).toBeVisible();
    await expect(currentPage(page).getByRole('button', { name: 'Create Account' })).toBeVisible();
    // More than one element may carry this name, and a visibility check on several matches would
    // throw, hence first().
    await expect(page.getByRole('img', { name: 'Step 4 of 4' }).first()).toBeVisible();
    await expect(messages(page)).toHaveCount(0);

    // The last page's button has a longer name, which the exact "Back" in move would not find.
    await currentPage(page).getByRole('button', { name: 'Back to documents' }).click();
    await expect(wizardTitle(page)).toHaveText('Verification');
    await move(page, 'Back', 'Business details');
    await move(page, 'Back', 'Partner signup');
    // Looks at the first page again: returning to a page left empty does not bring up its messages
    // either.
    await expect(messages(page)).toHaveCount(0);
  });

  test('a sideways swipe turns to the business page; the second pill becomes the wide one', async ({
    page,
  }) => {
    await openSignUp(page);
    const box = await currentPage(page).getByRole('heading', { name: 'Personal Details' }).boundingBox();
    // Starts the drag 10 pixels below the top of the heading, so a heading at 200 gives 210. The
    // fallback of 400 serves only if the heading has no box.
    const y = (box?.y ?? 400) + 10;
    await page.mouse.move(300, y);
    await page.mouse.down();
    // The pointer travels 240 pixels to the left in several steps, so the page sees a drag under
    // way and not a single jump. The constant height keeps it purely sideways.
    for (const x of [280, 240, 180, 120, 60]) await page.mouse.move(x, y);
    await page.mouse.up();
    await expect(wizardTitle(page)).toHaveText('Business details');
    const pills = page.getByTestId('step-pills').locator('span');
    await expect(pills.nth(1)).toHaveAttribute('data-current', 'true');
    // Checked along with the second pill, because the mark has to move on and not merely be added.
    await expect(pills.nth(0)).toHaveAttribute('data-current', 'false');
  });

  test('the e-mail validates the page on every change; the mobile field refuses an eleventh digit', async ({
    page,
  }) => {
    await openSignUp(page);
    const mobile = currentPage(page).getByLabel('Mobile Number');
    await expect(mobile).toHaveAttribute('inputmode', 'tel');
    await expect(currentPage(page).getByLabel('Email')).toHaveAttribute('inputmode', 'email');
    // Eight digits, two short of the ten required, so that there is a fault to report once
    // validation runs.
    await mobile.pressSequentially('98765432');
    // Typing elsewhere validates nothing.
    await expect(messages(page)).toHaveCount(0);

    const email = currentPage(page).getByLabel('Email');
    // One letter in the e-mail validates the whole page, so the short mobile number typed earlier
    // is reported now as well.
    await email.pressSequentially('a');
    await expect(page.getByText('please enter a valid email', { exact: true })).toBeVisible();
    await expect(
      page.getByText('Value must have a length greater than or equal to 10.', { exact: true }),
    ).toBeVisible();
    // These two belong to other fields still empty; the e-mail and the mobile number show texts of
    // their own.
    await expect(page.getByText('This field cannot be empty.', { exact: true })).toHaveCount(2);

    await email.fill('');
    await expect(page.getByText('Enter email', { exact: true })).toBeVisible();
    // Text after a complete address does not make it invalid, whereas the hyphen in the domain of
    // the next address does.
    await email.fill('asha@mail.shop.in and more');
    await expect(page.getByText('please enter a valid email', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Enter email', { exact: true })).toHaveCount(0);
    await email.fill('asha@my-shop.in');
    await expect(page.getByText('please enter a valid email', { exact: true })).toBeVisible();

    await mobile.press('End');
    // From 98765432 the field takes 1 and 0, which makes ten digits, and refuses the 9 and the 8
    // that follow.
    await mobile.pressSequentially('1098');
    await expect(mobile).toHaveValue('9876543210');
    await mobile.press('Home');
    // Typing at the front shows that the new digit is refused. A field that cut off its end
    // instead would now read 7987654321.
    await mobile.pressSequentially('7');
    await expect(mobile).toHaveValue('9876543210');
    // The number is complete by now, but the message stays, because changing the mobile field does
    // not validate. The next change of the e-mail clears it.
    await expect(
      page.getByText('Value must have a length greater than or equal to 10.', { exact: true }),
    ).toBeVisible();
    await email.fill('asha@shop.in');
    await expect(page.getByText(/Value must have a length/)).toHaveCount(0);
  });

  test('Gallery opens the file chooser and the slot shows the name; a second choice empties it without one', async ({
    page,
  }) => {
    await openSignUp(page);
    await move(page, 'Continue', 'Business details');
    await move(page, 'Continue', 'Verification');
    const slot = documentSlot(page, 'Aadhar Upload');
    const field = slot.getByRole('textbox');
    await expect(field).toHaveAttribute('placeholder', 'Aadhar Upload');

    await slot.getByRole('button', { name: 'Upload' }).click();
    await expect(page.getByRole('menu', { name: 'Aadhar Upload' })).toBeVisible();
    // Waiting for the chooser begins before the click; begun afterwards, it could miss a chooser
    // that had already opened.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('menuitem', { name: 'Gallery' }).click(),
    ]);
    expect(chooser.isMultiple()).toBe(false);
    expect(await chooser.element().getAttribute('accept')).toBe('image/*');
    // Gallery leaves the attribute out altogether, while Camera below sets it to "environment".
    expect(await chooser.element().getAttribute('capture')).toBeNull();
    await chooser.setFiles(PICTURE);
    await expect(field).toHaveValue('aadhar-front.jpg');
    await expect(page.getByRole('menu')).toHaveCount(0);

    let chooserOpened = false;
    // Attached after the first chooser has been handled, so only a later one sets the flag. The
    // flag must be read before the Camera step, which opens a chooser of its own.
    page.on('filechooser', () => (chooserOpened = true));
    await slot.getByRole('button', { name: 'Upload' }).click();
    await page.getByRole('menuitem', { name: 'Gallery' }).click();
    // Waiting for the empty field lets the choice take effect before the flag is read, as that
    // check does not retry.
    await expect(field).toHaveValue('');
    expect(chooserOpened).toBe(false);

    // The camera asks the chooser for capture.
    await documentSlot(page, 'Pan Upload').getByRole('button', { name: 'Upload' }).click();
    const [camera] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('menuitem', { name: 'Camera' }).click(),
    ]);
    expect(await camera.element().getAttribute('capture')).toBe('environment');
    await camera.setFiles({ ...PICTURE, name: 'pan.png', mimeType: 'image/png' });
    await expect(documentSlot(page, 'Pan Upload').getByRole('textbox')).toHaveValue('pan.png');
  });

  test('the box alone flips the terms; the terms dialog loads its page once and "Okay" closes only it', async ({
    page,
    control,
  }) => {
    await openSignUp(page);
    await toLastPage(page);
    const tick = currentPage(page).getByRole('checkbox');
    await expect(tick).toHaveAttribute('aria-checked', 'false');
    await currentPage(page).getByText('I accept and agree to the').click();
    await expect(tick).toHaveAttribute('aria-checked', 'false');
    await tick.click();
    await expect(tick).toHaveAttribute('aria-checked', 'true');
    await tick.click();
    await expect(tick).toHaveAttribute('aria-checked', 'false');

    // The link keeps its two blanks after "Terms" and the one at its end.
    const termsLink = currentPage(page).getByRole('button', { name: 'Terms & Conditions' });
    // Reads the raw text, because Playwright's text and name matching folds runs of blanks into
    // one and could not tell the two apart.
    expect(await termsLink.evaluate((link) => link.textContent)).toBe('Terms  & Conditions ');
    await termsLink.click();
    const dialog = legalDialog(page);
    await expect(dialog.getByRole('heading', { name: 'Terms of Service' })).toBeVisible();
    await expect(dialog.getByText('Items change hands only against the one-time code')).toBeVisible();
    await dialog.getByRole('button', { name: 'Okay' }).click();
    await expect(legalDialog(page)).toHaveCount(0);
    await expect(wizardTitle(page)).toHaveText('Payout setup');

    await currentPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect(legalDialog(page).getByRole('heading', { name: 'Terms of Service' })).toBeVisible();
    // The dialog was opened twice, so the second opening used the page already loaded.
    expect(await control.requests({ method: 'GET', path: TERMS_PATH })).toHaveLength(1);
  });

  test('a terms page that fails shows its message and a toast, and again on reopening without a request; privacy is its own page', async ({
    page,
    control,
  }) => {
    // Has to be in place before the dialog is first opened, as that is when the terms are
    // requested.
    await control.script({
      method: 'GET',
      path: TERMS_PATH,
      status: 500,
      json: { message: 'Terms are down' },
    });
    await openSignUp(page);
    await toLastPage(page);

    await currentPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect(legalDialog(page).getByText('Terms are down')).toBeVisible();
    await expect(toast(page, 'Terms are down')).toBeVisible();
    await expect(legalDialog(page).getByRole('button', { name: 'Okay' })).toHaveCount(0);
    // With no "Okay" after a failure, the dialog is closed from outside its content: here by
    // Escape, later by a click near the corner of the screen.
    await page.keyboard.press('Escape');
    await expect(legalDialog(page)).toHaveCount(0);

    await currentPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect(legalDialog(page).getByText('Terms are down')).toBeVisible();
    expect(await control.requests({ method: 'GET', path: TERMS_PATH })).toHaveLength(1);
    await page.mouse.click(6, 6);
    await expect(legalDialog(page)).toHaveCount(0);

    // The failure is kept for the terms alone; the privacy page still loads and shows its own
    // text.
    await currentPage(page).getByRole('button', { name: 'Privacy Policy' }).click();
    await expect(legalDialog(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    await expect(legalDialog(page).getByText('We do not sell your data.')).toBeVisible();
  });

  test("the header's back button returns to the login screen; the next opening starts empty", async ({
    page,
  }) => {
    await openSignUp(page);
    // Gives the form something to lose, without which the empty field at the end would prove
    // nothing.
    await currentPage(page).getByLabel('First Name').fill('Asha');
    await move(page, 'Continue', 'Business details');
    // Limited to the header because the page itself has a "Back" button too. That one turns back a
    // single page, while this one leaves the wizard even from the second page.
    await page.locator('header').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Partner Login' })).toBeVisible();
    await settled(page);
    await page.getByRole('button', { name: /Create your partner account/ }).click();
    await expect(wizardTitle(page)).toHaveText('Partner signup');
    await expect(currentPage(page).getByLabel('First Name')).toHaveValue('');
  });
});

const SHOTS = 'reports/screens';
/**
 * Must keep the wizard's order: steps is the number of "Continue" presses from the first page and
 * also the entry's own index, which the loop below uses to look up titles.
 */
const PAGES = [
  { name: 'signup-personal', title: 'Partner signup', steps: 0 },
  { name: 'signup-business', title: 'Business details', steps: 1 },
  { name: 'signup-documents', title: 'Verification', steps: 2 },
  { name: 'signup-bank', title: 'Payout setup', steps: 3 },
];

for (const visit of PAGES) {
  test(`${visit.name} at 375 x 812: a usable layout and no accessibility fault`, async ({
    page,
  }, testInfo) => {
    await openSignUp(page);
    const titles = PAGES.map((entry) => entry.title);
    // For steps 2 this waits for "Business details" and then "Verification"; for 0 it does not
    // run. The empty fallback only satisfies the type, as steps never goes past the last title.
    for (let step = 1; step <= visit.steps; step += 1) await move(page, 'Continue', titles[step] ?? '');
    // Boxes still moving would be measured halfway, and a font arriving late would change the
    // widths of texts, so both are waited for before the layout is judged.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await page.evaluate(async () => {
      await document.fonts.ready;
    });
    await expectUsableLayout(page, testInfo, { name: visit.name, saveAs: `${SHOTS}/${visit.name}.png` });

    const { violations } = await accessibilityScan(page);
    // Turned into short texts, so that a failure lists each broken rule in words.
    expect(violations.map((violation) => `${violation.id}: ${violation.help}`)).toEqual([]);
  });
}
