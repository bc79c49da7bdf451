/** Whether the device has a network connection, as far as the platform can tell. */
export interface Connectivity {
  /** Calls `listener` each time the connection comes back; answers the function that stops it. */
  onReconnect(listener: () => void): () => void;
}
