/*
 * Runs `submitVendorSignUp` from a filled wizard through to the registration request, with a fake
 * back end, memory storage, a fake picker and a mocked toast around it. Each test gets its own
 * container, so the submission and registration state start fresh, and reads the outcome from the
 * recorded requests, the stored preferences, the toasts and the registration provider. The submit
 * call resolves once the request has started, so tests that need the answer wait for it
 * separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackend } from '@/core/api/testing';
import { setLogSink } from '@/core/log';
import { VendorCityPricing } from '@/features/profile';
import { registrationvendorProvider } from '@/features/session';
import { FakeImagePicker } from '@/platform/picker/fake';
import { PreferencesStore, PREFERENCES_STORE } from '@/platform/storage';
import { useMemoryStorageForTests, type MemoryStorageBackend } from '@/platform/storage/fake';
import { ProviderContainer } from '@/state';
import { showToast } from '@/ui/feedback/toast';
import { submitVendorSignUp } from './submit';
import { signUpSubmissionProvider } from './submission';
import { SignUpWizardState } from './wizard-state';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic
// import.
vi.mock('@/core/api', async (importOriginal) => {
  const { withoutInterceptor } = await import('@/core/api/testing');
  return withoutInterceptor(await importOriginal());
});
vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  showToast: vi.fn(),
}));

let api: FakeBackend;
let storage: MemoryStorageBackend;
let container: ProviderContainer;

beforeEach(() => {
  api = new FakeBackend().install();
  api.on('GET', '/cities', { json: { status: true, data: { id: 2, name: 'Mumbai' } } });
  api.on('POST', '/vendor-signup', { json: { status: true, message: 'Registered', data: { otp: 1234 } } });
  storage = useMemoryStorageForTests();
  container = new ProviderContainer();
  // These statics belong to the class, not to the container, so a city resolved in one test would
  // otherwise carry over into the next.
  VendorCityPricing.cachedCityId = null;
  VendorCityPricing.cachedCityName = null;
  vi.mocked(showToast).mockClear();
  setLogSink(() => {});
});

afterEach(() => {
  container.dispose();
  setLogSink(null);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Fills in everything the checks ask for. The blank after "Mumbai" is deliberate: the first test
 * expects the stored name without it.
 */
async function filledWizard(): Promise<SignUpWizardState> {
  const wizard = new SignUpWizardState();
  const texts: [keyof SignUpWizardState, string][] = [
    ['firstName', 'Ravi'],
    ['lastName', 'Kumar'],
    ['email', 'ravi@shop.in'],
    ['mobile', '9123456780'],
    ['shopName', 'Fresh Press'],
    ['address', '4, BKC Road'],
    ['state', 'Maharashtra'],
    ['city', 'Mumbai '],
    ['pincode', '400051'],
    ['bankName', 'SBI'],
    ['accountNumber', '0012'],
    ['reAccountNumber', '0012'],
    ['ifsc', 'SBIN0001234'],
  ];
  // The key type also covers members that are not text controllers, hence the cast; the list above
  // must name text fields only.
  for (const [name, value] of texts) (wizard[name] as { setText(text: string): void }).setText(value);
  wizard.chooseGender('Male');
  wizard.chooseAccountType('Saving');
  wizard.latitude = '19.06';
  wizard.longitude = '72.86';
  // This flips the terms from false to true, so one more call withdraws the acceptance.
  wizard.toggleTerms();
  // The answers are queued in the order the slots are filled below: Aadhar first, then PAN.
  const picker = new FakeImagePicker().willPick('aadhar.jpg').willPick('pan.png', 'image/png');
  await wizard.aadhar.choose('gallery', picker);
  await wizard.pan.choose('gallery', picker);
  return wizard;
}

const posts = () => api.requests.filter((request) => request.path === '/vendor-signup');

/**
 * Waits for the back end's answer. The toast is checked first, so a submission that stopped early
 * fails here with its message instead of running into the wait's timeout.
 */
async function settledRegistration(): Promise<void> {
  expect(showToast).not.toHaveBeenCalled();
  await vi.waitFor(() => expect(container.read(registrationvendorProvider).kind).toBe('loaded'));
}

describe('submitVendorSignUp', () => {
  it('writes the cache in order, resolves the city, then sends one registration for two presses', async () => {
    const writes: string[] = [];
    // Taken before the spy replaces it, so the mock can record the key and still store the value.
    const setString = PreferencesStore.prototype.setString;
    vi.spyOn(PreferencesStore.prototype, 'setString').mockImplementation(function (
      this: PreferencesStore,
      key,
      value,
    ) {
      writes.push(key);
      return setString.call(this, key, value);
    });
    const wizard = await filledWizard();

    // The first call sets `starting` before its first await, so the second finds it set and
    // returns at once.
    await Promise.all([submitVendorSignUp(wizard, container), submitVendorSignUp(wizard, container)]);
    await settledRegistration();

    expect(posts()).toHaveLength(1);
    expect(api.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      'GET /cities',
      'POST /vendor-signup',
    ]);
    expect(writes).toEqual([
      'first_name',
      'lastName',
      'email',
      'gender',
      'phone',
      'companyname',
      'shopname',
      'address',
      'state',
      'city',
      // The city step stores the trimmed name and the id it resolved.
      'city',
      'city',
      'city_id',
      'pincode',
      'gstno',
      'panno',
      'seller_bio',
      'bankName',
      'accountType',
      'accNo',
      'reaccNo',
      'ifscCode',
      'pickedpanfile',
      'pickedadharfile',
    ]);
    const stored = storage.snapshot(PREFERENCES_STORE);
    expect(stored.city).toBe('Mumbai');
    expect(stored.city_id).toBe('2');
    // The wizard holds no GST picture, so no key is written for one.
    expect('pickedgstfile' in stored).toBe(false);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('replaces the id of the city stored before when the new city was written ahead of the city step', async () => {
    const preferences = await (await import('@/platform/storage')).getPreferences();
    await preferences.setString('city', 'Bengaluru');
    await preferences.setString('city_id', '1');
    await submitVendorSignUp(await filledWizard(), container);
    await settledRegistration();
    expect(storage.snapshot(PREFERENCES_STORE).city_id).toBe('2');
  });

  // The number is kept as a string when the form is sent, so 9000000000 typed later does not
  // replace 9123456780.
  it('keeps the number it sent for, whatever the wizard holds afterwards', async () => {
    const wizard = await filledWizard();
    await submitVendorSignUp(wizard, container);
    wizard.mobile.setText('9000000000');
    expect(container.read(signUpSubmissionProvider).mobile).toBe('9123456780');
  });

  it('stops with a toast before sending when a picture can no longer be read', async () => {
    const wizard = await filledWizard();
    const lost = new FakeImagePicker();
    lost.answers.push({
      path: 'pan.png',
      name: 'pan.png',
      file: {
        size: 4,
        // The slice is a plain object, not a Blob, so `readAsArrayBuffer` throws and the catch in
        // `readable` answers false.
        slice: () => ({ arrayBuffer: () => Promise.reject(new Error('gone')) }),
      } as unknown as Blob,
    });
    await wizard.pan.choose('gallery', lost); // empties the slot
    await wizard.pan.choose('gallery', lost);
    await submitVendorSignUp(wizard, container);
    expect(showToast).toHaveBeenCalledWith('The PAN image can no longer be read. Please upload it again.');
    // The profile cache is written before the pictures are tried, so only the registration request
    // is expected to be absent.
    expect(posts()).toEqual([]);
    expect(container.read(registrationvendorProvider).kind).toBe('initial');
  });

  it('sends nothing and writes nothing on a failed check', async () => {
    const wizard = await filledWizard();
    // Terms were accepted by the helper; this second toggle takes that back. The checks run before
    // the preferences are opened, so neither a request nor a stored key may appear.
    wizard.toggleTerms();
    await submitVendorSignUp(wizard, container);
    expect(showToast).toHaveBeenCalledWith('You Need to Accept Terms And Conditions');
    expect(api.requests).toEqual([]);
    expect(storage.snapshot(PREFERENCES_STORE)).toEqual({});
  });
});
