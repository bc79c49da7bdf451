/*
 * Drives the whole vendor wizard through its rendered screen, with a fake image picker, a mocked
 * toast and a small route table. Helpers walk from page to page, and queries are confined to the
 * page on screen. Tests of the registration outcome send nothing: they write a result into the
 * registration provider of the shared container, then check the route on top, the toast, the
 * countdown and the provider's return to its initial state.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorKey, PageRoute, type RouteSettings } from '@/navigation';
import { ApiState } from '@/core/api-state';
import { forgotPassTimerProvider, registrationvendorProvider, type RegisterModel } from '@/features/session';
import { FakeImagePicker } from '@/platform/picker/fake';
import { ProviderContainer, ProviderScope } from '@/state';
import { showToast } from '@/ui/feedback/toast';
import { signUpSubmissionProvider } from '../submission';
import { ImagePickerContext } from './picker-context';
import { VendorSignUp } from './VendorSignUp';

// Keeps the module's other exports real and replaces only `showToast`, so the tests can read which
// messages were asked for.
vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  showToast: vi.fn(),
}));

/**
 * Builds registration results, so a test can place a loaded or failed one in the provider without
 * a request.
 */
const Register = ApiState.of<RegisterModel>('RegisterModel');
let container: ProviderContainer;
let picker: FakeImagePicker;

// The container and picker are new for each test, but the toast mock belongs to the module and
// would carry its calls into the next test if it were not cleared.
beforeEach(() => {
  container = new ProviderContainer();
  picker = new FakeImagePicker();
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  container.dispose();
});

/**
 * The code screen is only a heading here, enough to navigate to. Any other route name throws, so
 * an unexpected navigation fails loudly.
 */
function routes(settings: RouteSettings) {
  if (settings.name === '/') return new PageRoute({ settings, builder: () => <VendorSignUp /> });
  if (settings.name === '/vendorOtpVerification')
    return new PageRoute({ settings, builder: () => <h1>Code</h1> });
  throw new Error(`Invalid route: ${settings.name ?? ''}`);
}

/**
 * Returns the navigator key because the tests check the top route's name and arguments, which the
 * rendered page does not show. The module's `container` is the one the screen reads, so writing to
 * it acts on the mounted wizard.
 */
function renderWizard() {
  const key = new NavigatorKey();
  render(
    <ProviderScope container={container}>
      <ImagePickerContext.Provider value={picker}>
        <Navigator navigatorKey={key} onGenerateRoute={routes} initialRoute="/" />
      </ImagePickerContext.Provider>
    </ProviderScope>,
  );
  return key;
}

/**
 * Takes the first page not marked `aria-hidden`. Several pages have a "Continue" button, so a
 * query over the whole document could meet more than one.
 */
function onScreen() {
  const page = document.querySelector<HTMLElement>('[data-page-index]:not([aria-hidden="true"])');
  if (!page) throw new Error('No page on screen');
  return within(page);
}

/**
 * The level 1 heading changes only when the move timer has run out, and real timers are in use, so
 * the wait gets 2000 ms instead of the library's default of 1000. Returning only then means the
 * next query works on the page that has come to rest.
 */
async function continueTo(title: string) {
  await userEvent.click(onScreen().getByRole('button', { name: 'Continue' }));
  await waitFor(() => expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title), {
    timeout: 2000,
  });
}

/**
 * Has to start from the first page. It fills in nothing, which works because moving on checks
 * nothing.
 */
async function toBankPage() {
  await continueTo('Business details');
  await continueTo('Verification');
  await continueTo('Payout setup');
}

/**
 * The order of this tuple has to match the array built from each input in the test below, since
 * the two are compared position by position.
 */
type FieldKind = [label: string, inputMode: string, capitals: boolean, readOnly: boolean, required: boolean];

/**
 * Pages stand in wizard order, because the test walks them with "Continue", and fields in document
 * order, because that is how the inputs are collected. A field added to a page without a row here
 * fails the comparison.
 */
const FIELDS: readonly (readonly [title: string, fields: readonly FieldKind[]])[] = [
  [
    'Partner signup',
    [
      ['First Name', 'text', false, false, true],
      ['Last Name', 'text', false, false, true],
      ['Email', 'email', false, false, true],
      ['Mobile Number', 'tel', false, false, true],
    ],
  ],
  [
    'Business details',
    [
      ['Shop/Brand Name', 'text', false, false, true],
      ['Address', 'text', false, true, true],
      ['State', 'text', false, true, true],
      ['City', 'text', false, true, true],
      ['Pincode', 'numeric', false, true, true],
      ['Company/Legal name', 'text', false, false, false],
      ['PAN No', 'text', true, false, false],
      ['GSTIN', 'text', false, false, false],
    ],
  ],
  [
    'Verification',
    [
      ['Aadhar Upload', 'text', false, true, true],
      ['Pan Upload', 'text', false, true, true],
      ['GST Upload', 'text', false, true, false],
    ],
  ],
  [
    'Payout setup',
    [
      ['Bank Name', 'text', false, false, true],
      ['Account Number', 'numeric', false, false, true],
      ['Re-enter Account Number', 'numeric', false, false, true],
      ['IFSC', 'text', true, false, true],
    ],
  ],
];

describe('VendorSignUp fields', () => {
  it('every page has its fields with their keyboards, capitals, read-only state and marks', async () => {
    renderWizard();
    for (const [index, [title, fields]] of FIELDS.entries()) {
      // The first page is already on screen, so only the later ones need a click.
      if (index > 0) await continueTo(title);
      // The name comes from `aria-label`, or else from the label's text without its star; whether
      // a field is required is read separately from `aria-required`.
      const seen = onScreen()
        .getAllByRole<HTMLInputElement>('textbox')
        .map((input) => [
          input.getAttribute('aria-label') ??
            input.labels?.[0]?.textContent?.replace('*', '').replace(/\s+/g, ' '),
          input.getAttribute('inputmode'),
          input.getAttribute('autocapitalize') === 'characters',
          input.hasAttribute('readonly'),
          input.getAttribute('aria-required') === 'true',
        ]);
      expect(seen).toEqual(fields);
    }
  });

  // Each typed text is one character too long: 11 characters leave 10 for the PAN, 16 leave 15 for
  // the GSTIN.
  it.each([
    ['PAN No', 'ABCDE1234FG', 'ABCDE1234F'],
    ['GSTIN', '22AAAAA0000A1Z5X', '22AAAAA0000A1Z5'],
  ])('%s takes at most its limit', async (label, typed, kept) => {
    renderWizard();
    await continueTo('Business details');
    const field = onScreen().getByRole('textbox', { name: label });
    await userEvent.type(field, typed);
    expect(field).toHaveValue(kept);
  });
});

describe('VendorSignUp documents', () => {
  it('a picked picture names its slot; the next choice empties it without the picker; a cancel changes nothing', async () => {
    // Queues two answers, though the test chooses a source three times: the second choice never
    // reaches the picker, so the cancel is used up by the third.
    picker.willPick('aadhar.jpg').willCancel();
    renderWizard();
    await continueTo('Business details');
    await continueTo('Verification');
    const slot = within(onScreen().getByRole('group', { name: 'Aadhar Upload' }));

    await userEvent.click(slot.getByRole('button', { name: 'Upload' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Gallery' }));
    await waitFor(() => expect(slot.getByRole('textbox')).toHaveValue('aadhar.jpg'));

    // The slot holds a picture now, so choosing "Camera" only clears it. The list of requests
    // still has the single "gallery" entry, which proves the picker was not asked.
    await userEvent.click(slot.getByRole('button', { name: 'Upload' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Camera' }));
    expect(slot.getByRole('textbox')).toHaveValue('');
    expect(picker.asked).toEqual(['gallery']);

    // With the slot empty again the same choice does reach the picker, and the queued cancel
    // leaves the field empty.
    await userEvent.click(slot.getByRole('button', { name: 'Upload' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Camera' }));
    await waitFor(() => expect(picker.asked).toEqual(['gallery', 'camera']));
    expect(slot.getByRole('textbox')).toHaveValue('');
  });

  it("the menu opens at its slot's place; Escape closes it without picking", async () => {
    renderWizard();
    await continueTo('Business details');
    await continueTo('Verification');
    await userEvent.click(within(onScreen().getByRole('group', { name: 'Pan Upload' })).getByRole('button'));
    // These are the `menuAt` values of the PAN slot in `DOCUMENT_SLOTS`; the other slots have a
    // different top.
    expect(screen.getByRole('menu', { name: 'Pan Upload' })).toHaveStyle({ left: '100px', top: '300px' });
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(picker.asked).toEqual([]);
  });
});

describe('VendorSignUp bank page', () => {
  it('"Create Account" shows the messages of the bank page and sends nothing', async () => {
    renderWizard();
    await toBankPage();
    // The two numbers are equal as numbers but not as text: "12345" against "012345" has to count
    // as a mismatch.
    await userEvent.type(onScreen().getByRole('textbox', { name: 'Account Number' }), '12345');
    await userEvent.type(onScreen().getByRole('textbox', { name: 'Re-enter Account Number' }), '012345');
    await userEvent.click(onScreen().getByRole('button', { name: 'Create Account' }));
    // Of the four required fields two are filled, so the two messages belong to the bank name and
    // the IFSC.
    expect(onScreen().getAllByText('This field cannot be empty.')).toHaveLength(2);
    expect(onScreen().getByText('Account Number not match.')).toBeVisible();
    // Still "initial" means that no registration was started.
    expect(container.read(registrationvendorProvider).kind).toBe('initial');
  });

  it('a registration leads to the code screen with the sign-up arguments and the countdown', async () => {
    const key = renderWizard();
    await userEvent.type(onScreen().getByRole('textbox', { name: 'Mobile Number' }), '9876543210');
    await toBankPage();
    // Stands in for the server's answer; `act` lets the screen react before the assertions begin.
    // The model can be an empty object because the expected arguments come from elsewhere.
    act(() => {
      container.read(registrationvendorProvider.notifier).state = Register.loaded({} as RegisterModel);
    });

    await waitFor(() => expect(key.currentState?.top?.settings.name).toBe('/vendorOtpVerification'));
    expect(key.currentState?.top?.settings.arguments).toEqual({
      mobile: '9876543210',
      logintype: 'signup',
      usertype: 'Vendor',
    });
    expect(container.read(forgotPassTimerProvider)).toBe(60);
    // The result is cleared once handled, leaving the provider ready for another attempt.
    expect(container.read(registrationvendorProvider).kind).toBe('initial');
    expect(showToast).not.toHaveBeenCalled();
  });

  it('opens the code screen for the number the registration was sent for, not the one the wizard holds now', async () => {
    const key = renderWizard();
    await userEvent.type(onScreen().getByRole('textbox', { name: 'Mobile Number' }), '9000000000');
    await toBankPage();
    // Set by hand to differ from the typed number: the field holds 9000000000, so finding
    // 9123456780 in the arguments shows which source is used. The error also shows that a number
    // already taken leads to the code screen, as a success does.
    container.read(signUpSubmissionProvider).mobile = '9123456780';
    act(() => {
      container.read(registrationvendorProvider.notifier).state = Register.error(
        'The mobile has already been taken.',
      );
    });
    await waitFor(() => expect(key.currentState?.top?.settings.name).toBe('/vendorOtpVerification'));
    expect(key.currentState?.top?.settings.arguments).toMatchObject({ mobile: '9123456780' });
  });

  // The odd capitals in the first row show that the message is matched regardless of case, and its
  // toast is a replacement text. The second row's message is shown unchanged and the wizard stays
  // on top.
  it.each([
    ['The mobile has Already Been Taken.', 'Account already created. Continue with OTP.', true],
    ['Invalid data provided', 'Invalid data provided', false],
  ])('the error %j toasts %j; to the code screen: %s', async (message, toast, toCode) => {
    const key = renderWizard();
    await userEvent.type(onScreen().getByRole('textbox', { name: 'Mobile Number' }), '9876543210');
    await toBankPage();
    act(() => {
      container.read(registrationvendorProvider.notifier).state = Register.error(message);
    });

    await waitFor(() => expect(showToast).toHaveBeenCalledWith(toast));
    await waitFor(() => expect(container.read(registrationvendorProvider).kind).toBe('initial'));
    // Checked only after the provider is back to "initial", so a missing navigation means the
    // error was handled without one, not that it is still pending.
    expect(key.currentState?.top?.settings.name === '/vendorOtpVerification').toBe(toCode);
    expect(container.read(forgotPassTimerProvider)).toBe(toCode ? 60 : 0);
    // The wizard stays beneath the code screen; without it, "Create Account" is offered again.
    if (!toCode) expect(await onScreen().findByRole('button', { name: 'Create Account' })).toBeVisible();
  });
});
