import { AppService } from './app-service';

/** A browser has no hardware back button and no deep links: nothing ever fires. */
export class BrowserAppService extends AppService {
  onBackButton(_handler: () => void): () => void {
    return () => undefined;
  }
  onUrlOpen(_handler: (path: string) => void): () => void {
    return () => undefined;
  }
  exitApp(): void {
    // a web page cannot close itself
  }
}
