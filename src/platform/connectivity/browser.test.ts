/*
 * Dispatches connection events on the global window and counts the calls a subscribed listener
 * gets before and after it is stopped.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserConnectivity } from './browser';

describe('browser connectivity', () => {
  it('tells of each return of the connection until stopped, and nothing of its loss', () => {
    const connectivity = createBrowserConnectivity(window);
    const heard = vi.fn();
    const stop = connectivity.onReconnect(heard);
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('online'));
    // Two of the three "online" events count: the last follows stop(), and "offline" has no
    // listener.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('never tells anything without a window', () => {
    const heard = vi.fn();
    createBrowserConnectivity(undefined).onReconnect(heard)();
    expect(heard).not.toHaveBeenCalled();
  });
});
