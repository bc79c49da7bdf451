/** A push message as the handlers read it. */
export interface PushMessage {
  messageId?: string;
  data: Readonly<Record<string, unknown>>;
  notification?: { title?: string; body?: string };
}

export type Unsubscribe = () => void;

/**
 * What a background handler may answer: `shownByApp` when the app showed its own notification
 * for the message, so the layer shows no copy of its notification part.
 */
export interface BackgroundHandling {
  shownByApp: boolean;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<BackgroundHandling | undefined>;

/** The push-messaging service (token, foreground and background messages, opened-app messages). */
export interface PushMessaging {
  /** Sets the service up in this context; runs its work once however often it is called. */
  initialize(): Promise<void>;
  /** Asks to show push notifications (alerts, badges, sounds); answers whether it is allowed. */
  requestPermission(): Promise<boolean>;
  /** The device's push token, or null when the service has none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Taps on a push notification while the app was in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose tap started the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** In the service worker: the handler of messages that arrive while the app is not in front. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}
