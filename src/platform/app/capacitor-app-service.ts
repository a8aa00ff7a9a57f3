import { AppService } from './app-service';

export class CapacitorAppService extends AppService {
  private app = () => import('@capacitor/app').then((m) => m.App);

  onBackButton(handler: () => void): () => void {
    const listener = this.app().then((app) => app.addListener('backButton', () => handler()));
    // Removal waits for the registration promise, so unsubscribing before the plugin has loaded
    // still takes the listener off.
    return () => void listener.then((l) => l.remove());
  }

  onUrlOpen(handler: (path: string) => void): () => void {
    const listener = this.app().then((app) =>
      app.addListener('appUrlOpen', (event) => {
        try {
          // Query and fragment are dropped; an empty path becomes '/'.
          handler(new URL(event.url).pathname || '/');
        } catch {
          handler('/');
        }
      }),
    );
    return () => void listener.then((l) => l.remove());
  }

  exitApp(): void {
    void this.app().then((app) => app.exitApp());
  }
}
