/** The parts of a Worker the page uses; a test pairs it with an in-process worker. */
export interface WorkerLike {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  terminate(): void;
}

/** The parts of a dedicated worker's global scope the watcher's runtime uses. */
export interface WorkerScopeLike {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  close(): void;
}

export interface ChannelLike {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  close(): void;
}

export type LocksLike = Pick<LockManager, 'query' | 'request'>;

export function openBroadcastChannel(name: string): ChannelLike {
  return new BroadcastChannel(name);
}

/** Web Locks of this context; every context of the origin shares them. */
export function contextLocks(): LocksLike {
  const locks = globalThis.navigator?.locks;
  if (!locks) throw new Error('Web Locks are not available');
  return locks;
}
