import { afterEach, beforeEach } from 'vitest';
import { setLogSink, type LogLevel } from '@/core/log';

export interface CapturedLog {
  /** The lines the current test logged, in order. */
  readonly lines: string[];
  /** The same lines with their levels. */
  readonly entries: { level: LogLevel; line: string }[];
}

/**
 * Keeps the developer log of every test in the calling file (or `describe`) off the console: a
 * test that provokes an error asserts its line here, so a line on the console is a real fault.
 */
export function captureLog(): CapturedLog {
  const captured: CapturedLog = { lines: [], entries: [] };
  beforeEach(() => {
    captured.lines.length = 0;
    captured.entries.length = 0;
    setLogSink((level, line) => {
      captured.lines.push(line);
      captured.entries.push({ level, line });
    });
  });
  afterEach(() => setLogSink(null));
  return captured;
}
