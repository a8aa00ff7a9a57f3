/** What the push service knows of this installation. */
export interface PushInstallation {
  /** The installation's subscription id; null until the push service has registered it. */
  id: string | null;
  /** The platform's push token; null when there is none (yet). */
  token: string | null;
}

/** The additional data of a notification, exactly as the push service delivered it. */
export type PushData = unknown;

/** The push-notification service client. */
export abstract class PushClient {
  /** Sets the client up with the push service's application id. */
  abstract initialize(appId: string): Promise<void>;
  abstract getInstallation(): Promise<PushInstallation>;
  /** Calls `handler` with the data of every notification the person opens; returns the unsubscribe. */
  abstract onOpened(handler: (data: PushData) => void): () => void;
  /** Calls `handler` with the data of every notification that arrives while the app is in front. */
  abstract onReceived(handler: (data: PushData) => void): () => void;
}
