/*
 * Checks the chat and mail actions against a fake launcher that records the addresses it is given,
 * so no real app opens. The mail cases also read the shared busy overlay, and the failing ones
 * move fake time forward to see its message go.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher } from '@/platform/launcher/fake';
import { busyOverlay } from '@/ui';
import { openSupportMail, openWhatsApp, whatsAppLink } from './contact-links';
import { captureLog } from '@/core/testing/log-capture';

// What the tests log stays off the console; the error paths assert their lines.
const log = captureLog();

afterEach(() => {
  // The overlay is shared by the tests, so a message left showing would break the next check for
  // `hidden`.
  busyOverlay.dismiss();
  vi.useRealTimers();
});

describe('the WhatsApp link', () => {
  it.each([
    ['+91 98765 43210', 'https://wa.me/919876543210?text='],
    ['(080) 4000-1234', 'https://wa.me/08040001234?text='],
  ])('takes %s as digits only', (phone, link) => {
    // "(080) 4000-1234" loses its brackets, blank and hyphen and becomes 08040001234; the leading
    // zero stays and no country code is added.
    expect(whatsAppLink(phone).href).toBe(link);
  });

  it('opens the link where an app can, else fails without opening anything', async () => {
    const launcher = new FakeUrlLauncher();
    await openWhatsApp(launcher, '+91 98765 43210');
    expect(launcher.launched).toEqual(['https://wa.me/919876543210?text=']);

    const none = new FakeUrlLauncher();
    none.canLaunch = false;
    await expect(openWhatsApp(none, '+91 98765 43210')).rejects.toThrow('Could not launch WhatsApp');
    expect(none.launched).toEqual([]);
  });
});

describe('the support mail', () => {
  it('hands mailto: to the device and shows nothing when it opens', async () => {
    const launcher = new FakeUrlLauncher();
    await openSupportMail(launcher, 'help@example.com');
    expect(launcher.launched).toEqual(['mailto:help@example.com']);
    expect(busyOverlay.getSnapshot()).toEqual({ kind: 'hidden' });
  });

  it.each([
    ['refuses', (l: FakeUrlLauncher) => (l.launchResult = false), []],
    [
      'throws',
      (l: FakeUrlLauncher) => (l.launchError = new Error('no mail app')),
      ['⚠️ Support mail failed: Error: no mail app'],
    ],
  ])('shows "Couldn\'t Mail" for two seconds when the device %s', async (_, fail, lines) => {
    // Must come before the mail call, so that the overlay's countdown starts on the fake clock.
    vi.useFakeTimers();
    const launcher = new FakeUrlLauncher();
    fail(launcher);
    await openSupportMail(launcher, 'help@example.com');
    expect(busyOverlay.getSnapshot()).toEqual({ kind: 'error', message: "Couldn't Mail" });
    // A refusal only returns false and logs nothing; a throw is caught and logged, yet both end in
    // the same message.
    expect(log.lines).toEqual(lines);
    vi.advanceTimersByTime(2000);
    expect(busyOverlay.getSnapshot()).toEqual({ kind: 'hidden' });
  });
});
