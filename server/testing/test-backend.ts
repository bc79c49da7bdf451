import { afterAll, beforeAll, beforeEach } from 'vitest';
import { ApiClient } from '@/core/api';
import { startBackend, type Backend } from '../app';
import type { BackendState } from '../state';
import { signInVendor, VENDOR_TOKEN } from './sign-in';

export interface TestBackendOptions {
  /**
   * The token issued to the demo vendor before each test; `null` signs no one in, for files
   * that sign in through the routes or test what a stranger gets.
   */
  token?: string | null;
}

/** The running back end of one test file. */
export interface TestBackend {
  readonly url: string;
  readonly state: BackendState;
  /** The app's client on "/api", with `token` as its bearer (the file's own by default, `null` for none). */
  client(token?: string | null): ApiClient;
}

/**
 * Starts the back end with its test controls on a free port for the calling file (or describe
 * block), and gives every test a fresh seed with the vendor signed in. Call it before the file's
 * own hooks: vitest runs them in order, so theirs see the reset state.
 */
export function useTestBackend(options: TestBackendOptions = {}): TestBackend {
  const signedInToken = options.token === undefined ? VENDOR_TOKEN : options.token;
  let backend: Backend | undefined;
  const started = (): Backend => {
    if (!backend) throw new Error('The test back end is not running outside the hooks of a test');
    return backend;
  };

  beforeAll(async () => {
    backend = await startBackend({ port: 0, testControls: true });
  });
  afterAll(() => backend?.close());
  beforeEach(() => {
    const { state } = started();
    state.reset();
    if (signedInToken !== null) signInVendor(state, signedInToken);
  });

  return {
    get url() {
      return started().url;
    },
    get state() {
      return started().state;
    },
    client(token = signedInToken) {
      const headers: Record<string, string> = { Accept: 'application/json' };
      if (token !== null) headers.Authorization = `Bearer ${token}`;
      return new ApiClient({
        baseUrl: `${started().url}/api`,
        connectTimeoutMs: 5000,
        receiveTimeoutMs: 5000,
        headers,
      });
    },
  };
}
