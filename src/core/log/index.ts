export { devLog, describeError, setLogSink } from './log';
export type { LogLevel, LogSink, ErrorLogOptions } from './log';
export { redactSecrets, redactText, isSecretKey, REDACTED } from './redact';
