/*
 * Runs the boxes and preferences over an in-memory backend, comparing what a handle answers at
 * once with what has reached the store. A box changes its map synchronously and queues the
 * matching backend call, so the tests read the box before awaiting and the backend snapshot after.
 * Failures come from `failWith` or a throwing factory, and two storages over one backend play two
 * contexts.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeviceStorage } from './device-storage';
import { MemoryStorageBackend } from './fake';
import { BoxNames, BoxNotOpenError } from './types';
import { captureLog } from '@/core/testing/log-capture';

// What the tests log stays off the console; the error paths assert their lines.
const log = captureLog();

/**
 * The default is evaluated on every call, so tests share no stored data; the factory hands out the
 * very backend the test inspects.
 */
function storageOver(backend = new MemoryStorageBackend()) {
  return { backend, storage: new DeviceStorage(async () => backend) };
}

describe('boxes', () => {
  it('shows a write at once and stores it after', async () => {
    const { backend, storage } = storageOver();
    const box = await storage.openBox(BoxNames.auth);
    const stored = box.putAll({ auth_type: 'Bearer', token: 'tok-1', expires_at: '2030-01-01' });
    expect(box.get('token')).toBe('tok-1');
    // Nothing has been awaited since the put, and the backend waits a microtask before it writes,
    // so the store is still empty here.
    expect(backend.snapshot(BoxNames.auth)).toEqual({});
    await stored;
    expect(backend.snapshot(BoxNames.auth)).toEqual({
      auth_type: 'Bearer',
      token: 'tok-1',
      expires_at: '2030-01-01',
    });
  });

  it('stores writes in the order they were made, also when nobody waits for them', async () => {
    const { backend, storage } = storageOver();
    const box = await storage.openBox(BoxNames.appSettings);
    void box.put('token', 'a');
    void box.put('token', 'b');
    void box.delete('token');
    void box.put('userType', 'Vendor');
    // The clear must land between its neighbours: run last it would wipe `userStatus`, run too
    // early it would leave `userType` behind.
    void box.clear();
    void box.put('userStatus', '1');
    await box.flush();
    expect(backend.snapshot(BoxNames.appSettings)).toEqual({ userStatus: '1' });
    expect(box.toMap()).toEqual({ userStatus: '1' });
  });

  it('announces every change to its listeners and views', async () => {
    const { storage } = storageOver();
    const box = await storage.openBox(BoxNames.user);
    const events = vi.fn();
    const views = vi.fn();
    box.listen(events);
    box.subscribe(views);
    const before = box.version;
    void box.put('name', 'Asha');
    void box.delete('name');
    // The box is empty by now, so this delete and the clear announce nothing and leave the version
    // alone: four calls, two events.
    void box.delete('missing');
    void box.clear();
    expect(events.mock.calls.map(([event]) => event)).toEqual([
      { type: 'put', key: 'name', value: 'Asha' },
      { type: 'delete', key: 'name' },
    ]);
    expect(views).toHaveBeenCalledTimes(2);
    expect(box.version).toBe(before + 2);
  });

  it('keeps its own copy of what was put, frozen', async () => {
    const { storage } = storageOver();
    const box = await storage.openBox(BoxNames.user);
    const record = { id: 7, name: 'Asha', tags: ['a'] };
    void box.put('user', record);
    // The put took its copy before returning, so this change comes too late even though the write
    // was not awaited.
    record.name = 'changed';
    const stored = box.get('user') as { name: string; tags: string[] };
    expect(stored.name).toBe('Asha');
    expect(Object.isFrozen(stored.tags)).toBe(true);
  });

  it.each([
    ['a missing value', undefined],
    ['a function', () => 1],
    ['a date', new Date(0)],
    ['a number JSON cannot hold', Number.NaN],
  ])('refuses %s and leaves the box as it was', async (_label, value) => {
    const { storage } = storageOver();
    const box = await storage.openBox(BoxNames.user);
    // Values are copied before the map is touched, and `putAll` is not async, so the call itself
    // throws instead of returning a rejected promise.
    expect(() => box.put('x', value)).toThrow(TypeError);
    expect(box.containsKey('x')).toBe(false);
  });

  it('reports a failed write to whoever waits, keeps the value in memory and goes on with later writes', async () => {
    const { backend, storage } = storageOver();
    const box = await storage.openBox(BoxNames.appSettings);
    backend.failWith('write');
    await expect(box.put('token', 'a')).rejects.toThrow('write failed');
    expect(log.lines).toEqual(['❌ Could not save to vendor_laundry_appSettingsBox: Error: write failed']);
    expect(box.get('token')).toBe('a');
    backend.heal();
    await box.put('userType', 'Vendor');
    // A failed write is neither rolled back in memory nor repeated by later ones: `token` is still
    // in the box but absent from the store.
    expect(backend.snapshot(BoxNames.appSettings)).toEqual({ userType: 'Vendor' });
  });

  it('reads a box that was not opened as a failure, and a failed start is tried again', async () => {
    const backend = new MemoryStorageBackend();
    let attempts = 0;
    const storage = new DeviceStorage(async () => {
      attempts += 1;
      // After this failure `init` forgets the rejected promise and `openBox` drops its pending
      // entry; if either stayed, the second open would get the old error again.
      if (attempts === 1) throw new Error('blocked');
      return backend;
    });
    await expect(storage.openBox(BoxNames.auth)).rejects.toThrow('blocked');
    expect(() => storage.box(BoxNames.auth)).toThrow(BoxNotOpenError);
    await storage.openBox(BoxNames.auth);
    expect(storage.isBoxOpen(BoxNames.auth)).toBe(true);
  });

  it('gives a fresh handle what another handle stored, while an open handle keeps what it read', async () => {
    const backend = new MemoryStorageBackend();
    const page = new DeviceStorage(async () => backend);
    const worker = new DeviceStorage(async () => backend);
    const workerBox = await worker.openBox(BoxNames.appSettings);
    await (await page.openBox(BoxNames.appSettings)).put('userStatus', '1');
    expect(workerBox.get('userStatus')).toBeUndefined();
    // The fresh handle does not replace the worker's open one, which needs `reload` to see the
    // page's write.
    expect((await worker.openFreshBox(BoxNames.appSettings)).get('userStatus')).toBe('1');
    await workerBox.reload();
    expect(workerBox.get('userStatus')).toBe('1');
  });

  it('refuses a box name the app does not have', () => {
    const { storage } = storageOver();
    expect(() => storage.openBox('vendor_laundry_otherBox' as never)).toThrow(/no box named/);
  });
});

describe('preferences', () => {
  it('reads each kind back, and a value of another kind as null', async () => {
    const { storage } = storageOver();
    const preferences = await storage.preferences();
    await preferences.setBool('vendorLogin', true);
    await preferences.setString('ravelle_login_session_role', 'vendor');
    await preferences.setStringList('vendor_bg_known_order_ids', ['1', '2']);
    await preferences.setInt('city_id', 4);
    expect(await preferences.getBool('vendorLogin')).toBe(true);
    expect(await preferences.getString('ravelle_login_session_role')).toBe('vendor');
    expect(await preferences.getStringList('vendor_bg_known_order_ids')).toEqual(['1', '2']);
    expect(await preferences.getInt('city_id')).toBe(4);
    // The key holds `true`, so asking for a string gives null, just as for a key never written.
    expect(await preferences.getString('vendorLogin')).toBeNull();
    expect(await preferences.getBool('ravelle_login_session_role')).toBeNull();
    expect(await preferences.getString('never_written')).toBeNull();
  });

  it('answers a read after this handle’s earlier writes, awaited or not', async () => {
    const { storage } = storageOver();
    const preferences = await storage.preferences();
    void preferences.setBool('vendorLogin', true);
    void preferences.remove('vendorLogin');
    void preferences.setBool('userLogin', false);
    expect(await preferences.getBool('vendorLogin')).toBeNull();
    // The null above would also fit a read that overtook all the writes; `false` shows that the
    // read waited for them.
    expect(await preferences.getBool('userLogin')).toBe(false);
  });

  it('passes a failing store to the caller', async () => {
    const { backend, storage } = storageOver();
    const preferences = await storage.preferences();
    backend.failWith('read');
    // The rejection keeps a broken store distinct from a missing value, which reads as null.
    await expect(preferences.getBool('vendorLogin')).rejects.toThrow('read failed');
  });
});
