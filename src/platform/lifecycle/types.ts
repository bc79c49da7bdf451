/** Where the app stands: in front, losing focus, hidden, in the background, or gone. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Calls `listener` with every new state; answers the function that stops it. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}
