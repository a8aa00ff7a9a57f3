import { Type } from '@angular/core';
import type { ModalOptions, ModalRef, NavHost, ScreenRef } from '../nav/navigator';
import { UnknownScreenError } from '../nav/screen-registry';
import type { Transition } from '../nav/transitions';

/** One call of the fake Navigator that changed the stack or opened a modal. */
export interface NavCall {
  how: 'push' | 'setRoot' | 'insert' | 'pop' | 'modal';
  name: string;
  params: Record<string, any>;
  transition?: Transition;
  options?: ModalOptions;
}

/** A modal opened through the fake Navigator: a test closes it with `dismiss(value)`. */
export class FakeModal implements ModalRef {
  dismissedCount = 0;
  private resolve!: (value: unknown) => void;
  readonly dismissed = new Promise<unknown>((r) => (this.resolve = r));

  constructor(
    readonly name: string,
    readonly params: Record<string, any>,
    readonly options: ModalOptions,
  ) {}

  get open(): boolean {
    return this.dismissedCount === 0;
  }

  async dismiss(value?: unknown): Promise<boolean> {
    this.dismissedCount++;
    if (this.dismissedCount > 1) return false;
    this.resolve(value);
    return true;
  }
}

/**
 * The Navigator over an in-memory stack, for unit tests of the root component and of screens.
 * Screens named in `missing` are not registered: opening them fails as the real Navigator does.
 */
export class FakeStackNavigator {
  readonly stack: ScreenRef[] = [];
  readonly calls: NavCall[] = [];
  readonly modals: FakeModal[] = [];
  readonly missing = new Set<string>();
  /** What `modal(name)` resolves with, by screen name (undefined: closed without an answer). */
  readonly answers: Record<string, unknown> = {};
  /** Called with each call as it happens (a test can look at the store at that moment). */
  onCall?: (call: NavCall) => void;
  private readonly classes = new Map<string, Type<unknown>>();

  attach(_host: NavHost): void {}

  has(name: string): boolean {
    return !this.missing.has(name);
  }

  /** A distinct class per screen name, as the registry would load. */
  async resolve(name: string): Promise<Type<unknown>> {
    this.check(name);
    let screen = this.classes.get(name);
    if (!screen) {
      screen = class {};
      this.classes.set(name, screen);
    }
    return screen;
  }

  async push(name: string, params: Record<string, any> = {}, transition?: Transition): Promise<boolean> {
    this.record({ how: 'push', name, params, transition });
    this.stack.push({ name, params });
    return true;
  }

  async setRoot(name: string, params: Record<string, any> = {}, transition?: Transition): Promise<boolean> {
    this.record({ how: 'setRoot', name, params, transition });
    this.stack.splice(0, this.stack.length, { name, params });
    return true;
  }

  async insert(index: number, name: string, params: Record<string, any> = {}): Promise<boolean> {
    this.record({ how: 'insert', name, params });
    this.stack.splice(index, 0, { name, params });
    return true;
  }

  async pop(transition?: Transition): Promise<boolean> {
    const top = this.stack.pop();
    this.calls.push({ how: 'pop', name: top?.name ?? '', params: {}, transition });
    return !!top;
  }

  async active(): Promise<ScreenRef | undefined> {
    return this.stack[this.stack.length - 1];
  }

  async previous(): Promise<ScreenRef | undefined> {
    return this.stack[this.stack.length - 2];
  }

  async length(): Promise<number> {
    return this.stack.length;
  }

  async canGoBack(): Promise<boolean> {
    return this.stack.length > 1;
  }

  async openModal(name: string, params: Record<string, any> = {}, options: ModalOptions = {}): Promise<FakeModal> {
    this.record({ how: 'modal', name, params, options });
    const modal = new FakeModal(name, params, options);
    this.modals.push(modal);
    return modal;
  }

  async modal<T = any>(name: string, params: Record<string, any> = {}, options: ModalOptions = {}): Promise<T | undefined> {
    await this.openModal(name, params, options);
    return this.answers[name] as T | undefined;
  }

  /** The calls that opened or replaced screens, as "how name". */
  moves(): string[] {
    return this.calls.map((c) => `${c.how} ${c.name}`);
  }

  lastModal(name: string): FakeModal | undefined {
    return [...this.modals].reverse().find((m) => m.name === name);
  }

  private check(name: string): void {
    if (this.missing.has(name)) throw new UnknownScreenError(name);
  }

  private record(call: NavCall): void {
    this.check(call.name);
    this.calls.push(call);
    this.onCall?.(call);
  }
}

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
