import { describe, expect, it } from 'vitest';
import { watcherOptionsFrom } from './start-settings';

describe('the watcher options', () => {
  it('take the back end from the build settings, never from the start message', () => {
    const options = watcherOptionsFrom({ apiBaseUrl: 'https://collector.example/api', pollPeriodMs: 700 });
    // No base URL is configured in the unit tests: the context's own origin serves the API.
    expect(options.apiBaseUrl).toBe(`${window.location.origin}/api`);
    expect(options.pollPeriodMs).toBe(700);
  });
});
