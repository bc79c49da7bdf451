// The page's side of the small conversation with the service worker: what a notification tap
// handed over while no page was open (the message that started the app, pending clicks).

/** How long the page waits for the service worker's answer. */
const ANSWER_MS = 2000;

/** Asks the active service worker; null when there is none or it does not answer in time. */
export async function askServiceWorker(type: string): Promise<unknown> {
  const container = globalThis.navigator?.serviceWorker;
  if (!container) return null;
  const registration = await Promise.race([
    container.ready,
    new Promise<null>((resolve) => setTimeout(() => resolve(null), ANSWER_MS)),
  ]);
  const worker = registration?.active;
  if (!worker) return null;
  return new Promise<unknown>((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => {
      channel.port1.close();
      resolve(null);
    }, ANSWER_MS);
    channel.port1.onmessage = (event: MessageEvent<unknown>) => {
      clearTimeout(timer);
      channel.port1.close();
      resolve(event.data);
    };
    worker.postMessage({ type }, [channel.port2]);
  });
}

/** Follows the messages the service worker posts to this page, of one type. */
export function onServiceWorkerMessage(
  type: string,
  listener: (data: Record<string, unknown>) => void,
): void {
  const container = globalThis.navigator?.serviceWorker;
  if (!container) return;
  container.addEventListener('message', (event: MessageEvent<unknown>) => {
    const data = event.data;
    if (typeof data === 'object' && data !== null && (data as { type?: unknown }).type === type) {
      listener(data as Record<string, unknown>);
    }
  });
  container.startMessages();
}

/** Shows a notification through the service worker (the page's own notifications are not clickable there). */
export async function showThroughServiceWorker(title: string, options: NotificationOptions): Promise<void> {
  const container = globalThis.navigator?.serviceWorker;
  if (!container) throw new Error('Service workers are not available');
  const registration = await container.ready;
  await registration.showNotification(title, options);
}
