/*
 * Checks the browser location's permission answers and its position reading against `StubBrowser`,
 * which imitates the Geolocation and Permissions APIs. A test sets the stub's fields, passes its
 * `environment()` to `createBrowserLocation`, then compares the result and often the recorded
 * `calls`. The permission state lives in the stub, so an allowed prompt changes what later queries
 * see.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserLocation, DEFAULT_POSITION_TIME_LIMIT_MS, type LocationEnvironment } from './browser';
import {
  LocationServiceDisabledException,
  PermissionDeniedException,
  PositionTimeoutException,
  PositionUnavailableException,
} from './types';

/**
 * The errors are the Geolocation API's codes: 1 permission denied, 2 position unavailable, 3
 * timeout.
 */
type Outcome = { fix: { latitude: number; longitude: number } } | { error: 1 | 2 | 3 };

/** A browser whose permission state and answers the test sets; a prompt's answer is `onPrompt`. */
class StubBrowser {
  /**
   * The state the Permissions API reports; `getCurrentPosition` moves it to granted when a prompt
   * is allowed.
   */
  state: PermissionState = 'prompt';
  onPrompt: 'allow' | 'refuse' = 'allow';
  fixOutcome: Outcome = { fix: { latitude: 12.9716, longitude: 77.5946 } };
  secure = true;
  hasPermissionsApi = true;
  /**
   * One entry for each `getCurrentPosition` call, including refused ones, which is how the tests
   * count prompts.
   */
  readonly calls: PositionOptions[] = [];
  #pending: (() => void)[] = [];
  /**
   * When true, calls made in the prompt state wait until `answerPrompts` runs.
   */
  holdPrompts = false;

  readonly geolocation = {
    getCurrentPosition: (
      ok: PositionCallback,
      fail: PositionErrorCallback | null | undefined,
      options?: PositionOptions,
    ) => {
      this.calls.push(options ?? {});
      // Permission is settled before the fix, so an allowed prompt leaves the state granted even
      // when `fixOutcome` is an error.
      const settle = () => {
        // A refusal leaves the state at prompt, not denied, so the user may be asked again; the
        // call itself still fails with code 1.
        if (this.state === 'prompt') this.state = this.onPrompt === 'allow' ? 'granted' : 'prompt';
        if (this.state !== 'granted')
          return fail?.({ code: 1, message: 'denied' } as GeolocationPositionError);
        if ('error' in this.fixOutcome)
          return fail?.({ code: this.fixOutcome.error, message: 'x' } as GeolocationPositionError);
        const { latitude, longitude } = this.fixOutcome.fix;
        ok({
          coords: { latitude, longitude, accuracy: 8, altitude: null, heading: null, speed: null },
          timestamp: 1_700_000_000_000,
        } as unknown as GeolocationPosition);
      };
      if (this.holdPrompts && this.state === 'prompt') this.#pending.push(settle);
      else settle();
    },
  } as unknown as Geolocation;

  answerPrompts(): void {
    const pending = this.#pending;
    // Emptied before the callbacks run, so a call held during them waits for the next round.
    this.#pending = [];
    pending.forEach((settle) => settle());
  }

  environment(): LocationEnvironment {
    return {
      // Geolocation is offered even when `secure` is false, so the insecure cases rest on
      // `isSecureContext` alone.
      geolocation: () => this.geolocation,
      permissions: () =>
        this.hasPermissionsApi
          ? ({ query: async () => ({ state: this.state }) } as unknown as Permissions)
          : undefined,
      isSecureContext: () => this.secure,
    };
  }
}

describe('browser location permission', () => {
  // Without the Permissions API the stub's granted state stays invisible to a check, hence
  // 'denied'.
  it.each<[string, Partial<StubBrowser>, string]>([
    ['allowed', { state: 'granted' }, 'whileInUse'],
    ['not asked yet', { state: 'prompt' }, 'denied'],
    ['refused before this app asked', { state: 'denied' }, 'deniedForever'],
    ['no Permissions API', { hasPermissionsApi: false, state: 'granted' }, 'denied'],
    ['an insecure page, which has no geolocation', { secure: false, state: 'granted' }, 'deniedForever'],
  ])('checks %s', async (_label, setup, expected) => {
    const browser = Object.assign(new StubBrowser(), setup);
    expect(await createBrowserLocation(browser.environment()).checkPermission()).toBe(expected);
    // Checking must not read a position, since that could open a prompt.
    expect(browser.calls).toEqual([]);
  });

  // The last number is how many position reads the request may cause: one for an open prompt, none
  // once the state is granted or denied.
  it.each<[string, Partial<StubBrowser>, string, number]>([
    ['prompt answered yes', { state: 'prompt', onPrompt: 'allow' }, 'whileInUse', 1],
    ['prompt answered no: may be asked again', { state: 'prompt', onPrompt: 'refuse' }, 'denied', 1],
    ['refused before asking: no prompt', { state: 'denied' }, 'deniedForever', 0],
    ['already allowed: no prompt', { state: 'granted' }, 'whileInUse', 0],
    [
      'allowed, though no fix came',
      { state: 'prompt', onPrompt: 'allow', fixOutcome: { error: 2 } },
      'whileInUse',
      1,
    ],
  ])('requests: %s', async (_label, setup, expected, prompts) => {
    const browser = Object.assign(new StubBrowser(), setup);
    expect(await createBrowserLocation(browser.environment()).requestPermission()).toBe(expected);
    expect(browser.calls).toHaveLength(prompts);
  });

  it('lets requests made at the same time share one prompt', async () => {
    const browser = Object.assign(new StubBrowser(), { holdPrompts: true });
    const location = createBrowserLocation(browser.environment());
    const both = Promise.all([location.requestPermission(), location.requestPermission()]);
    // Waits until a prompt is held. Answering earlier would release an empty list and leave both
    // requests pending.
    await vi.waitFor(() => expect(browser.calls).toHaveLength(1));
    browser.answerPrompts();
    expect(await both).toEqual(['whileInUse', 'whileInUse']);
    expect(browser.calls).toHaveLength(1);
  });
});

describe('browser location position', () => {
  it('reads a fresh fix at high accuracy with the default time limit', async () => {
    const browser = Object.assign(new StubBrowser(), { state: 'granted' });
    const position = await createBrowserLocation(browser.environment()).getCurrentPosition({
      accuracy: 'high',
    });
    expect(position).toMatchObject({ latitude: 12.9716, longitude: 77.5946, accuracy: 8 });
    // `maximumAge: 0` rules out a cached position.
    expect(browser.calls).toEqual([
      { enableHighAccuracy: true, maximumAge: 0, timeout: DEFAULT_POSITION_TIME_LIMIT_MS },
    ]);
  });

  // In the last case permission is granted, so the insecure page is what must decide the
  // exception.
  it.each<[string, Partial<StubBrowser>, new (message: string) => Error]>([
    ['refused', { state: 'denied' }, PermissionDeniedException],
    ['unavailable', { state: 'granted', fixOutcome: { error: 2 } }, PositionUnavailableException],
    ['too slow', { state: 'granted', fixOutcome: { error: 3 } }, PositionTimeoutException],
    ['without a location service', { state: 'granted', secure: false }, LocationServiceDisabledException],
  ])('fails with its own exception when %s', async (_label, setup, type) => {
    const browser = Object.assign(new StubBrowser(), setup);
    await expect(createBrowserLocation(browser.environment()).getCurrentPosition()).rejects.toBeInstanceOf(
      type,
    );
  });

  it('has a location service only on a secure page with geolocation', async () => {
    const browser = new StubBrowser();
    expect(await createBrowserLocation(browser.environment()).isLocationServiceEnabled()).toBe(true);
    browser.secure = false;
    expect(await createBrowserLocation(browser.environment()).isLocationServiceEnabled()).toBe(false);
  });
});
