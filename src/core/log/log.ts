import { redactSecrets, redactText } from './redact';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** Where log lines go; the console unless a test installs its own. */
export type LogSink = (level: LogLevel, line: string) => void;

// This module is the app's one way to the console.
const consoleSink: LogSink = (level, line) => {
  if (level === 'error') console.error(line);
  else if (level === 'warn') console.warn(line);
  else if (level === 'debug') console.debug(line);
  else console.info(line);
};

let sink: LogSink = consoleSink;

/** Replaces the sink (tests); `null` restores the console. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

/** The error's text as a log line shows it, secrets redacted. */
export function describeError(error: unknown): string {
  if (error instanceof Error)
    return redactText(error.message ? `${error.name}: ${error.message}` : error.name);
  if (typeof error === 'string') return redactText(error);
  try {
    return redactText(JSON.stringify(redactSecrets(error)) ?? String(error));
  } catch {
    return redactText(String(error));
  }
}

function stackOf(error: unknown): string | undefined {
  if (!(error instanceof Error) || !error.stack) return undefined;
  // The first line of a V8 stack repeats the message, which the line already carries.
  const lines = error.stack.split('\n');
  const frames = lines[0]?.includes(error.message) ? lines.slice(1) : lines;
  return frames.length ? redactText(frames.join('\n')) : undefined;
}

function emit(level: LogLevel, message: string): void {
  sink(level, redactText(message));
}

export interface ErrorLogOptions {
  /** Appends the stack trace, for the lines that the code writes "with its stack trace". */
  stack?: boolean;
}

/**
 * The developer log: one call is one event, its message starting with the marker of its kind
 * ("✅", "❌", "⚠️", "ℹ️", "🔄", "📩", "⏳"). Every line is passed through the redaction first.
 */
export const devLog = {
  debug(message: string): void {
    emit('debug', message);
  },
  info(message: string): void {
    emit('info', message);
  },
  warn(message: string): void {
    emit('warn', message);
  },
  /** `message` followed by the error's text (and, when asked, its stack trace). */
  error(message: string, error?: unknown, options: ErrorLogOptions = {}): void {
    let line = error === undefined ? message : `${message}${describeError(error)}`;
    const stack = options.stack ? stackOf(error) : undefined;
    if (stack) line = `${line}\n${stack}`;
    emit('error', line);
  },
};
