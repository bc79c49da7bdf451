/*
 * Tests the two questions behind the order alerts: whether the vendor is on duty, and whether a
 * push message announces a new order. The duty tests work at two levels, through opened boxes and
 * directly on the memory backend, which plays another context's writes or a failing store. The
 * tests of _ensureBoxes are here because every duty check of a signed-in vendor goes through it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReal } from '@/core/json';
import { persistLoginRole } from '@/core/session';
import { BoxNames, deviceStorage, getBox } from '@/platform/storage';
import { useMemoryStorageForTests, type MemoryStorageBackend } from '@/platform/storage/fake';
import { isVendorNewOrderAlert, isVendorOnDuty } from './duty';
import { _ensureBoxes } from './ensure-boxes';

let backend: MemoryStorageBackend;

// No box is open at the start of a test, so each one chooses whether it runs like a page after
// start-up or like a bare context.
beforeEach(() => {
  backend = useMemoryStorageForTests();
});

async function openPageBoxes(): Promise<void> {
  await deviceStorage.openBox(BoxNames.appSettings);
  await deviceStorage.openBox(BoxNames.auth);
}

describe('isVendorOnDuty', () => {
  // The status is compared as exact text: the number 1 reads as "1" and passes, while "1 " is not
  // trimmed and true reads as "true".
  it.each<[string, boolean, unknown, boolean]>([
    ['signed in, "1"', true, '1', true],
    ['signed in, the number 1', true, 1, true],
    ['signed in, nothing stored', true, undefined, false],
    ['signed in, "0"', true, '0', false],
    ['signed in, "1" and a blank', true, '1 ', false],
    ['signed in, the word true', true, 'true', false],
    ['signed in, the boolean true', true, true, false],
    ['signed out, "1"', false, '1', false],
  ])('%s', async (_label, signedIn, status, expected) => {
    await openPageBoxes();
    if (signedIn) await persistLoginRole();
    // The row with undefined skips the write, so the default "0" in isVendorOnDuty decides.
    if (status !== undefined) await getBox(BoxNames.appSettings).put('userStatus', status);
    expect(await isVendorOnDuty()).toBe(expected);
  });

  it('opens the boxes itself in a context without the start-up', async () => {
    // Written past the box, since opening it here would spoil what the test is about.
    await backend.write(BoxNames.appSettings, [['userStatus', '1']]);
    await persistLoginRole();
    // Proves that storing the sign-in did not open the box, so the open boxes seen below come from
    // the duty check.
    expect(deviceStorage.isBoxOpen(BoxNames.auth)).toBe(false);
    expect(await isVendorOnDuty()).toBe(true);
    expect(deviceStorage.isBoxOpen(BoxNames.appSettings)).toBe(true);
    expect(deviceStorage.isBoxOpen(BoxNames.auth)).toBe(true);
    // Only the two boxes the check needs are opened.
    expect(deviceStorage.isBoxOpen(BoxNames.user)).toBe(false);
  });

  it('counts boxes that cannot be opened as off duty', async () => {
    await persistLoginRole();
    // Breaks the opening of boxes but not the sign-in test, so the check gets as far as its catch
    // and answers false.
    backend.failWith('readAll');
    expect(await isVendorOnDuty()).toBe(false);
  });

  it('lets a failure of the sign-in test reach the caller', async () => {
    // Breaks the sign-in test, which runs before the try block, so its error is not turned into
    // "off duty".
    backend.failWith('read');
    await expect(isVendorOnDuty()).rejects.toThrow('read failed');
  });
});

describe('_ensureBoxes', () => {
  it('keeps the page’s open boxes as they are, and opens nothing else', async () => {
    await openPageBoxes();
    // A spy on the box the page already holds: the same handle must be kept without being read
    // again.
    const reload = vi.spyOn(getBox(BoxNames.auth), 'reload');
    await _ensureBoxes();
    expect(reload).not.toHaveBeenCalled();
  });

  it('reads the boxes again in a worker, which may outlive a change made in the page', async () => {
    // Without a document the code takes itself to be in a worker. The stub is undone in the
    // finally, so later tests get their document back even if this one fails.
    vi.stubGlobal('document', undefined);
    try {
      await persistLoginRole();
      await _ensureBoxes();
      // The box is now open and holds no token, so the token found at the end can only come from a
      // second reading.
      expect(getBox(BoxNames.auth).get('token')).toBeUndefined();
      // the page signs in and goes on duty through its own handles
      await backend.write(BoxNames.auth, [['token', 'tok-2']]);
      await backend.write(BoxNames.appSettings, [['userStatus', '1']]);
      // This worker opened its boxes before the two writes; true is possible only if the check
      // reads them again.
      expect(await isVendorOnDuty()).toBe(true);
      expect(getBox(BoxNames.auth).get('token')).toBe('tok-2');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('isVendorNewOrderAlert', () => {
  // Either sign is enough: a type of "new_order" in any case, or an alert of zero whatever the
  // type, so a chat with alert "0" counts. Nothing is trimmed, so a leading blank spoils both.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['type new_order', { type: 'new_order' }, true],
    ['type in capitals', { type: 'NEW_ORDER' }, true],
    ['type in mixed case', { type: 'New_Order' }, true],
    ['type with a leading blank', { type: ' new_order' }, false],
    ['type with a hyphen', { type: 'new-order' }, false],
    ['chat with alert "0"', { type: 'chat', alert: '0' }, true],
    ['alert the number 0', { alert: 0 }, true],
    ['alert the real 0.0', { alert: jsonReal(0) }, true],
    ['alert "1"', { type: 'chat', alert: '1' }, false],
    ['alert false', { type: 'chat', alert: false }, false],
    ['alert " 0"', { alert: ' 0' }, false],
    ['no alert and another type', { type: 'promo' }, false],
    ['type null', { type: null }, false],
    ['an empty map', {}, false],
  ])('%s', (_label, data, expected) => {
    expect(isVendorNewOrderAlert(data)).toBe(expected);
  });

  it('never fails on odd values', () => {
    // Zero inside a list is not zero, and a nested map does not match the type by its content.
    expect(isVendorNewOrderAlert({ type: { nested: ['new_order'] }, alert: [0] })).toBe(false);
    // An object without a prototype has no hasOwnProperty of its own; the check gets by because it
    // uses Object.hasOwn.
    expect(isVendorNewOrderAlert(Object.create(null) as Record<string, unknown>)).toBe(false);
  });
});
