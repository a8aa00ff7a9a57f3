import { AppService } from '../app/app-service';

/** Scriptable app process: tests press the back button and open deep links. */
export class FakeAppService extends AppService {
  private readonly backHandlers = new Set<() => void>();
  private readonly urlHandlers = new Set<(path: string) => void>();
  exited = 0;

  onBackButton(handler: () => void) {
    this.backHandlers.add(handler);
    return () => void this.backHandlers.delete(handler);
  }
  onUrlOpen(handler: (path: string) => void) {
    this.urlHandlers.add(handler);
    return () => void this.urlHandlers.delete(handler);
  }
  exitApp() {
    this.exited++;
  }

  pressBack(): void {
    for (const h of [...this.backHandlers]) h();
  }
  openUrl(path: string): void {
    for (const h of [...this.urlHandlers]) h(path);
  }
}
