/**
 * Stand-ins for Ionic's overlay controllers (toasts, loaders, alerts, action sheets) for unit tests:
 * each records the overlays it made; a test presses buttons and dismisses overlays itself.
 */
export class FakeOverlay {
  presented = false;
  dismissed = false;
  /** Taken out of the page without being shown. */
  removed = false;
  dismissRole: string | undefined;
  private resolveDismiss!: (value: { data?: unknown; role?: string }) => void;
  private readonly dismissedPromise = new Promise<{ data?: unknown; role?: string }>((r) => (this.resolveDismiss = r));

  constructor(readonly options: Record<string, any>) {}

  get open(): boolean {
    return this.presented && !this.dismissed;
  }

  async present(): Promise<void> {
    this.presented = true;
    // A timed toast closes itself, as Ionic's does.
    const duration = Number(this.options['duration'] ?? 0);
    if (duration > 0) setTimeout(() => void this.dismiss(undefined, 'timeout'), duration);
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (this.dismissed) return false;
    this.dismissed = true;
    this.dismissRole = role;
    this.resolveDismiss({ data, role });
    return true;
  }

  onDidDismiss(): Promise<{ data?: unknown; role?: string }> {
    return this.dismissedPromise;
  }

  remove(): void {
    this.removed = true;
  }

  querySelector(): null {
    return null;
  }

  /** The buttons of an alert or action sheet. */
  get buttons(): { text?: string; role?: string; icon?: string; handler?: (values?: unknown) => unknown }[] {
    return (this.options['buttons'] ?? []) as any[];
  }

  /**
   * Presses the button with this text: runs its handler (with an alert's field `values`), then closes
   * the overlay as Ionic does, unless the handler answered false.
   */
  async press(text: string, values?: Record<string, unknown>): Promise<void> {
    const button = this.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`No button "${text}" in ${JSON.stringify(this.buttons.map((b) => b.text))}`);
    const answer = await button.handler?.(values);
    if (answer === false) return;
    await this.dismiss(undefined, button.role);
  }
}

export class FakeOverlayController {
  readonly created: FakeOverlay[] = [];

  async create(options: Record<string, any> = {}): Promise<FakeOverlay> {
    const overlay = new FakeOverlay(options);
    this.created.push(overlay);
    return overlay;
  }

  get last(): FakeOverlay | undefined {
    return this.created[this.created.length - 1];
  }

  get openOnes(): FakeOverlay[] {
    return this.created.filter((o) => o.open);
  }
}
