/*
 * Runs `openNeedHelp` against a fake launcher and a mocked toast, and checks for each path which
 * link was launched and which text was shown. Dialling and the toast exclude each other here: a
 * launch leaves `toasts` empty, while a launcher that cannot dial and one that throws both end in
 * the fallback text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher } from '@/platform/launcher/fake';
import { openNeedHelp } from './need-help';
import { captureLog } from '@/core/testing/log-capture';

// What the tests log stays off the console; the error paths assert their lines.
const log = captureLog();

/**
 * `vi.mock` is moved above the imports, so the array its factory closes over has to be hoisted as
 * well.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/ui', () => ({ showToast: (message: string) => toasts.push(message) }));

afterEach(() => {
  toasts.length = 0;
});

describe('the support call', () => {
  it('dials the support number without its blanks', async () => {
    const launcher = new FakeUrlLauncher();
    await openNeedHelp(launcher, '+91 98765 43210');
    expect(launcher.launched).toEqual(['tel:+919876543210']);
    expect(toasts).toEqual([]);
  });

  it('shows the number as written where nothing can dial', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.canLaunch = false;
    await openNeedHelp(launcher, '+91 98765 43210');
    expect(launcher.launched).toEqual([]);
    expect(toasts).toEqual(['Contact support at +91 98765 43210']);
  });

  it('shows the number when the dialler fails', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.launchError = new Error('no handler');
    await openNeedHelp(launcher, '080 1234');
    expect(toasts).toEqual(['Contact support at 080 1234']);
    expect(log.lines).toEqual(['⚠️ Support call failed: Error: no handler']);
  });
});
