export interface PushRegistration {
  token: string;
  os: string;
}

export interface PushNotification {
  title?: string;
  message: string;
  data?: unknown;
}

export interface PushOptions {
  onRegister(registration: PushRegistration): void;
  /** Registration or permission failed, or the service gave no token: none will come. */
  onRegistrationError(error: unknown): void;
  onNotification(notification: PushNotification): void;
  /** A background data message: no text to show. */
  onRemoteFetch(data: unknown): void;
  /** The push service's sender identifier. */
  senderID: string;
  permissions: { alert: boolean; badge: boolean; sound: boolean };
  /** false: the notification that started the app is not delivered. */
  popInitialNotification: boolean;
  requestPermissions: boolean;
}

/** Starts registration; the returned function stops every listener. */
export type ConfigurePush = (options: PushOptions) => () => void;

/** The token the service will hand over, where it is known before registration (the web). */
export type KnownPushToken = () => string | null;
