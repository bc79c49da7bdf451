/*
 * Runs the real `main` with recording start-up steps, a storage backend that refuses to open and a
 * splash that stays until told to leave. Log output and step starts go into one shared array, so
 * their relative order can be checked. The case first proves that two early failures don't stop
 * the render, then releases the splash and waits for the deferred steps.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/core/log';
import { deviceStorage } from '@/platform/storage';
import type { StartupSteps } from '@/core/startup';
import { markSplashLeft } from '@/features/launch/startup';
import { main } from './main';

// The splash stays on "/": its update check never answers here.
vi.mock('@/features/launch/splash-dependencies', () => import('@/features/launch/testing/holding-splash'));

afterEach(() => setLogSink(null));

describe('start-up', () => {
  it('goes through its steps in order, reaches the root screen although the boxes fail to open, and defers the rest until the splash has left', async () => {
    const lines: string[] = [];
    // Only the first line of an entry is kept, so a stack trace can't break the exact matches
    // below.
    setLogSink((_level, line) => lines.push(line.split('\n')[0] ?? ''));
    deviceStorage.useBackend(async () => {
      lines.push('boxes:open');
      throw new Error('IndexedDB is not available');
    });
    const record =
      (name: string, outcome: () => Promise<unknown> = async () => undefined) =>
      async () => {
        // Recorded before the outcome is awaited, so a step that rejects still leaves its start
        // line.
        lines.push(`${name}:start`);
        await outcome();
      };
    const steps: StartupSteps = {
      registerBackgroundMessageHandler: record('register', () =>
        Promise.reject(new Error('no service worker')),
      ),
      ensureFirebase: record('ensureFirebase'),
      syncFCMToken: record('syncFCMToken'),
      requestNotificationPermission: () => record('permission')().then(() => true),
      configureBackgroundOrderService: record('configure'),
      oneSignalHandler: record('oneSignal'),
    };
    const root = document.createElement('div');
    document.body.append(root);

    // `main` awaits the boxes after rendering, so this would reject if their failure were passed
    // on.
    await act(() => main(root, steps));

    expect(await screen.findByRole('heading', { name: 'Ravelle' })).toBeInTheDocument();
    expect(lines.slice(0, 2)).toEqual(['register:start', 'boxes:open']);
    // The deferred start-up waits while the splash stands, and begins once it has handed over.
    expect(lines.filter((line) => line.endsWith(':start'))).toEqual(['register:start']);
    await act(async () => {
      markSplashLeft();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(lines).toContain('❌ Error registering background message handler: Error: no service worker');
    expect(lines).toContain('❌ Error opening storage boxes: Error: IndexedDB is not available');
    // The deferred steps start after the first frame, which a busy machine draws late.
    const deferred = () => lines.filter((line) => line.endsWith(':start')).slice(1);
    // Waiting for the count first lets the next check compare the complete order, which differs
    // from the order of the keys in `steps`.
    await vi.waitFor(() => expect(deferred()).toHaveLength(5));
    expect(deferred()).toEqual([
      'ensureFirebase:start',
      'permission:start',
      'syncFCMToken:start',
      'oneSignal:start',
      'configure:start',
    ]);
  });
});
