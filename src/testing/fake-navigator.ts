import { Type } from '@angular/core';
import type { ModalOptions, ModalRef, NavHost, ScreenRef } from '@platform/nav/navigator';
import { UnknownScreenError } from '@platform/nav/screen-registry';
import type { Transition } from '@platform/nav/transitions';

/** One call of the fake Navigator that changed the stack or opened a modal. */
export interface NavCall {
  how: 'push' | 'setRoot' | 'insert' | 'pop' | 'modal';
  name: string;
  params: Record<string, any>;
  transition?: Transition;
  options?: ModalOptions;
}

/** A modal opened through the fake Navigator; it stays open until the test (or the screen) dismisses it. */
export class FakeModal<T = any> implements ModalRef<T> {
  readonly how = 'modal';
  dismissedCount = 0;
  private resolve!: (value: T | undefined) => void;
  readonly dismissed = new Promise<T | undefined>((r) => (this.resolve = r));

  constructor(
    readonly name: string,
    readonly params: Record<string, any>,
    readonly options: ModalOptions,
  ) {}

  get open(): boolean {
    return this.dismissedCount === 0;
  }

  async dismiss(value?: T): Promise<boolean> {
    this.dismissedCount++;
    if (this.dismissedCount > 1) return false;
    this.resolve(value);
    return true;
  }
}

/**
 * The one Navigator fake of the unit tests: an in-memory stack with the real Navigator's operations.
 * A name in `missing` is not registered: as with the real one, nothing opens, the call resolves with
 * false (or undefined for a modal) and the warning goes to the console and to `warnings`.
 *
 *   bed.navigator.moves()                       // ['setRoot DashboardPage', 'modal RestoreSyncPage']
 *   bed.navigator.lastModal('SampleItemPopupPage')?.dismiss(true);
 *   bed.navigator.answers['SelectItemsPopupPage'] = row;   // modal('SelectItemsPopupPage') closes at once with `row`
 */
export class TestNavigator {
  readonly stack: ScreenRef[] = [];
  readonly calls: NavCall[] = [];
  readonly modals: FakeModal[] = [];
  readonly missing = new Set<string>();
  readonly warnings: string[] = [];
  /** By screen name: `modal(name)` closes as soon as it opens, with this value. */
  readonly answers: Record<string, unknown> = {};
  /** Every `modal(name)` closes as soon as it opens, with `answers[name]` (undefined when none is set). */
  answerAtOnce = false;
  /** Called with each call as it happens (a test can look at the store at that moment). */
  onCall?: (call: NavCall) => void;
  private readonly classes = new Map<string, Type<unknown>>();

  attach(_host: NavHost): void {}

  has(name: string): boolean {
    return !this.missing.has(name);
  }

  /** A distinct class per screen name, as the registry would load; fails for a missing one. */
  async resolve(name: string): Promise<Type<unknown>> {
    if (this.missing.has(name)) throw new UnknownScreenError(name);
    let screen = this.classes.get(name);
    if (!screen) {
      screen = class {};
      this.classes.set(name, screen);
    }
    return screen;
  }

  async push(name: string, params: Record<string, any> = {}, transition?: Transition): Promise<boolean> {
    if (!this.record({ how: 'push', name, params, transition })) return false;
    this.stack.push({ name, params });
    return true;
  }

  async setRoot(name: string, params: Record<string, any> = {}, transition?: Transition): Promise<boolean> {
    if (!this.record({ how: 'setRoot', name, params, transition })) return false;
    this.stack.splice(0, this.stack.length, { name, params });
    return true;
  }

  async insert(index: number, name: string, params: Record<string, any> = {}): Promise<boolean> {
    if (!this.record({ how: 'insert', name, params })) return false;
    this.stack.splice(index, 0, { name, params });
    return true;
  }

  async pop(transition?: Transition): Promise<boolean> {
    const top = this.stack.pop();
    this.calls.push({ how: 'pop', name: top?.name ?? '', params: {}, transition });
    return !!top;
  }

  async popToRoot(transition?: Transition): Promise<boolean> {
    this.stack.splice(1);
    this.calls.push({ how: 'pop', name: this.stack[0]?.name ?? '', params: {}, transition });
    return true;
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

  async openModal<T = any>(name: string, params: Record<string, any> = {}, options: ModalOptions = {}): Promise<FakeModal<T> | undefined> {
    if (!this.record({ how: 'modal', name, params, options })) return undefined;
    const modal = new FakeModal<T>(name, params, options);
    this.modals.push(modal);
    return modal;
  }

  async modal<T = any>(name: string, params: Record<string, any> = {}, options: ModalOptions = {}): Promise<T | undefined> {
    const modal = await this.openModal<T>(name, params, options);
    if (!modal) return undefined;
    if (this.answerAtOnce || Object.prototype.hasOwnProperty.call(this.answers, name)) void modal.dismiss(this.answers[name] as T);
    return modal.dismissed;
  }

  /** The calls that opened or replaced screens, as "how name". */
  moves(): string[] {
    return this.calls.map((c) => `${c.how} ${c.name}`);
  }

  /** The names of the screens opened, in order. */
  names(): string[] {
    return this.calls.filter((c) => c.how !== 'pop').map((c) => c.name);
  }

  /** The last call that opened `name`. */
  last(name: string): NavCall | undefined {
    return [...this.calls].reverse().find((c) => c.name === name && c.how !== 'pop');
  }

  lastModal(name: string): FakeModal | undefined {
    return [...this.modals].reverse().find((m) => m.name === name);
  }

  private record(call: NavCall): boolean {
    if (this.missing.has(call.name)) {
      const warning = new UnknownScreenError(call.name).message;
      this.warnings.push(warning);
      console.warn(warning);
      return false;
    }
    this.calls.push(call);
    this.onCall?.(call);
    return true;
  }
}
