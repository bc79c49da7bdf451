/** A click on a notification of the second push service. */
export interface OneSignalClickEvent {
  /** The pressed action's id ("accept", "reject"), or null for a click on the notification itself. */
  actionId: string | null;
  additionalData: Readonly<Record<string, unknown>> | null;
}

/** An action button of a notification. */
export interface OneSignalActionButton {
  id: string;
  text: string;
}

/** A notification of the second push service, as it arrives. */
export interface OneSignalNotification {
  notificationId: string;
  title?: string;
  body?: string;
  additionalData: Readonly<Record<string, unknown>> | null;
  actionButtons?: readonly OneSignalActionButton[];
}

/** A notification about to be shown while the app is in front. */
export interface OneSignalForegroundEvent {
  notification: OneSignalNotification;
  /** Keeps the notification from being shown. */
  preventDefault(): void;
}

export type Unsubscribe = () => void;

/** The second push service (application id, permission, listeners, the user's id). */
export interface OneSignalService {
  setLogLevel(level: number): void;
  initialize(appId: string): void;
  pauseInAppMessages(paused: boolean): Promise<void>;
  /** Asks for the notification permission, sending the vendor to the settings when refused before. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  addClickListener(listener: (event: OneSignalClickEvent) => void): Unsubscribe;
  addForegroundWillDisplayListener(listener: (event: OneSignalForegroundEvent) => void): Unsubscribe;
  /** The id of this installation's user, or null while there is none. */
  getOnesignalId(): Promise<string | null>;
}
