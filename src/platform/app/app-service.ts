/** The app process: the hardware back button, deep links, leaving the app. */
export abstract class AppService {
  /** Calls `handler` on every press of the hardware back button; returns the unsubscribe. */
  abstract onBackButton(handler: () => void): () => void;
  /** Calls `handler` with the path of every deep link that opens the app. */
  abstract onUrlOpen(handler: (path: string) => void): () => void;
  abstract exitApp(): void;
}
