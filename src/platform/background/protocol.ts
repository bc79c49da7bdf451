/*
 * Defines the messages on the worker's port and on the control channel, with guards that check
 * data arriving as unknown. Receivers call a guard first and drop what fails it, so a new message
 * kind needs both its type and its guard extended, or it is silently ignored.
 */
import { WATCHER_MESSAGES, type WatcherMessage, type WatcherStartSettings } from './types';

// The messages between the page and the watcher's worker (a dedicated worker's own port).

export type PageToWorker =
  | { kind: 'start'; settings: WatcherStartSettings }
  | { kind: 'reply'; id: number; ok: true; value: unknown }
  | { kind: 'reply'; id: number; ok: false; error: string };

export type WorkerToPage =
  | { kind: 'started' }
  /** Another context's watcher holds the lock. */
  | { kind: 'refused' }
  | { kind: 'foreground'; title: string; content: string }
  | { kind: 'call'; id: number; method: string; args: unknown[] }
  | { kind: 'ended' };

/** On the control channel: a start asked by a context without workers, and a page's answer. */
export type ControlMessage =
  | { kind: 'start_request'; request: string; settings: WatcherStartSettings }
  | { kind: 'start_result'; request: string; started: boolean };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export function isWatcherStartSettings(value: unknown): value is WatcherStartSettings {
  // The address is required, but its form is not checked.
  if (!isObject(value) || typeof value.apiBaseUrl !== 'string') return false;
  // A period may be absent or a number: 500 passes, "500" fails the whole settings object.
  const period = (key: string) => value[key] === undefined || typeof value[key] === 'number';
  return period('pollPeriodMs') && period('delayCheckPeriodMs');
}

export function isWorkerToPage(value: unknown): value is WorkerToPage {
  if (!isObject(value)) return false;
  switch (value.kind) {
    case 'started':
    case 'refused':
    case 'ended':
      return true;
    case 'foreground':
      return typeof value.title === 'string' && typeof value.content === 'string';
    case 'call':
      // The elements of args stay unchecked; each handler has to convert its own.
      return typeof value.id === 'number' && typeof value.method === 'string' && Array.isArray(value.args);
    default:
      return false;
  }
}

export function isPageToWorker(value: unknown): value is PageToWorker {
  if (!isObject(value)) return false;
  // A start with malformed settings is not recognised at all, so the worker goes on waiting.
  if (value.kind === 'start') return isWatcherStartSettings(value.settings);
  return value.kind === 'reply' && typeof value.id === 'number' && typeof value.ok === 'boolean';
}

export function isControlMessage(value: unknown): value is ControlMessage {
  // Both kinds carry the request id, so it is checked once before they part.
  if (!isObject(value) || typeof value.request !== 'string') return false;
  if (value.kind === 'start_request') return isWatcherStartSettings(value.settings);
  return value.kind === 'start_result' && typeof value.started === 'boolean';
}

export function isWatcherMessage(value: unknown): value is WatcherMessage {
  // The list is widened to strings because includes would otherwise accept only a WatcherMessage.
  return typeof value === 'string' && (WATCHER_MESSAGES as readonly string[]).includes(value);
}
