/*
 * Checks the first-start answer before and after the app's database exists, in that order, since
 * opening it leaves it behind.
 */
import { describe, expect, it } from 'vitest';
import { isFirstStart } from './startup';

describe('first start, asked before the boxes open', () => {
  it('is true while the device has no database of the app, and false once the boxes have made it', async () => {
    expect(await isFirstStart()).toBe(true);
    await new Promise<void>((resolve, reject) => {
      // Opening an absent database creates it, even empty; the name must equal `DATABASE_NAME` or
      // the last answer stays true.
      const request = indexedDB.open('ravelle_partner');
      request.onsuccess = () => {
        request.result.close();
        resolve();
      };
      request.onerror = () => reject(request.error);
    });
    expect(await isFirstStart()).toBe(false);
  });
});
