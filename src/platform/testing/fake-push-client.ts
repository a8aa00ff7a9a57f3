import { PushClient, PushData, PushInstallation } from '../push/push-client';

/** Scriptable push service: tests register the installation, deliver and open notifications. */
export class FakePushClient extends PushClient {
  appId: string | null = null;
  id: string | null = 'push-installation-1';
  token: string | null = 'push-token-1';
  /** How many more asks report no id yet (the service has not registered the installation). */
  unregisteredAsks = 0;
  asks = 0;
  private readonly opened = new Set<(data: PushData) => void>();
  private readonly received = new Set<(data: PushData) => void>();

  constructor(seed: Partial<Pick<FakePushClient, 'id' | 'token' | 'unregisteredAsks'>> = {}) {
    super();
    Object.assign(this, seed);
  }

  async initialize(appId: string): Promise<void> {
    this.appId = appId;
  }

  async getInstallation(): Promise<PushInstallation> {
    this.asks++;
    if (this.unregisteredAsks > 0) {
      this.unregisteredAsks--;
      return { id: null, token: null };
    }
    return { id: this.id, token: this.token };
  }

  onOpened(handler: (data: PushData) => void): () => void {
    this.opened.add(handler);
    return () => void this.opened.delete(handler);
  }

  onReceived(handler: (data: PushData) => void): () => void {
    this.received.add(handler);
    return () => void this.received.delete(handler);
  }

  /** A notification arrives while the app is in front. */
  receive(data: PushData): void {
    for (const h of [...this.received]) h(data);
  }

  /** The person opens a notification. */
  open(data: PushData): void {
    for (const h of [...this.opened]) h(data);
  }
}
