import type { AppLifecycle } from './types';

/** Placeholder until the lifecycle layer is filled: always in front, no events. */
export function createBrowserLifecycle(): AppLifecycle {
  return {
    state: 'resumed',
    subscribe: () => () => {},
  };
}
