/** An alert made by the fake AlertController; `press` runs a button as Ionic does. */
export class FakeAlert {
  presented = false;
  dismissed = false;
  overlayIndex = 0;
  readonly tagName = 'ION-ALERT';
  private resolve!: (value: { role?: string }) => void;
  private readonly closed = new Promise<{ role?: string }>((r) => (this.resolve = r));

  constructor(readonly options: Record<string, any>) {}

  get open(): boolean {
    return this.presented && !this.dismissed;
  }

  get buttons(): { text: string; role?: string; handler?: () => unknown }[] {
    return this.options['buttons'] ?? [];
  }

  get backdropDismiss(): boolean {
    return this.options['backdropDismiss'] !== false;
  }

  async present(): Promise<void> {
    this.presented = true;
  }

  async dismiss(_data?: unknown, role?: string): Promise<boolean> {
    if (this.dismissed) return false;
    this.dismissed = true;
    this.resolve({ role });
    return true;
  }

  onDidDismiss(): Promise<{ role?: string }> {
    return this.closed;
  }

  /** Runs the button's handler; the alert closes unless the handler returns false. */
  async press(text: string): Promise<void> {
    const button = this.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`No button "${text}" in ${JSON.stringify(this.buttons.map((b) => b.text))}`);
    const keep = (await button.handler?.()) === false;
    if (!keep) await this.dismiss(undefined, button.role);
  }
}

/** Ionic's AlertController, recording the alerts; `getTop` reports the topmost open one. */
export class FakeAlertController {
  readonly created: FakeAlert[] = [];
  private index = 0;

  async create(options: Record<string, any> = {}): Promise<FakeAlert> {
    const alert = new FakeAlert(options);
    alert.overlayIndex = ++this.index;
    this.created.push(alert);
    return alert;
  }

  async getTop(): Promise<FakeAlert | undefined> {
    return [...this.created].reverse().find((a) => a.open);
  }

  get presented(): FakeAlert[] {
    return this.created.filter((a) => a.presented);
  }
}

/** An overlay element on screen (modal, action sheet, popover), as the controllers' getTop reports it. */
export interface FakeOverlayElement {
  tagName: string;
  overlayIndex: number;
  component?: unknown;
}

/** A controller whose getTop a test scripts with `top`. */
export class FakeTopController {
  top: FakeOverlayElement | undefined;
  async getTop(): Promise<FakeOverlayElement | undefined> {
    return this.top;
  }
}

/** Ionic's MenuController: `opened` is the side menu's state. */
export class FakeMenuController {
  opened = false;
  closes = 0;
  async isOpen(): Promise<boolean> {
    return this.opened;
  }
  async close(): Promise<boolean> {
    this.closes++;
    const was = this.opened;
    this.opened = false;
    return was;
  }
  async open(): Promise<boolean> {
    this.opened = true;
    return true;
  }
  async enable(_on: boolean): Promise<undefined> {
    return undefined;
  }
}

/** Ionic's Platform: ready once `makeReady()` was called (or at once with `readyAtStart`). */
export class FakeIonicPlatform {
  private resolveReady!: () => void;
  private readonly readyPromise = new Promise<string>((r) => (this.resolveReady = () => r('dom')));

  constructor(readyAtStart = true) {
    if (readyAtStart) this.makeReady();
  }

  ready(): Promise<string> {
    return this.readyPromise;
  }

  makeReady(): void {
    this.resolveReady();
  }
}
