import { afterEach, beforeEach, vi } from 'vitest';
import { ProviderContainer } from '@/state';
import { FakeBackend } from './fake-backend';

/** A fresh fake back end on the global fetch and a fresh container for every test of the file. */
export interface StateTestBed {
  readonly api: FakeBackend;
  readonly container: ProviderContainer;
}

/** Call at the top of a test file: installs the fake and the container before each test, clears them after. */
export function stateTestBed(): StateTestBed {
  let api: FakeBackend | undefined;
  let container: ProviderContainer | undefined;
  beforeEach(() => {
    api = new FakeBackend().install();
    container = new ProviderContainer();
  });
  afterEach(() => {
    container?.dispose();
    vi.unstubAllGlobals();
  });
  return {
    get api() {
      if (!api) throw new Error('The fake back end exists only inside a test.');
      return api;
    },
    get container() {
      if (!container) throw new Error('The container exists only inside a test.');
      return container;
    },
  };
}

/** Resolves once every pending promise job and the fake's answers have run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
