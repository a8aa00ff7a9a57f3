/** A screen opened through the fake Navigator; `answer` closes a modal with a value. */
export interface OpenedScreen {
  how: 'push' | 'setRoot' | 'modal';
  name: string;
  params: Record<string, any>;
  options?: Record<string, any>;
  answer(value?: unknown): void;
  fail(error: unknown): void;
}

/** Stands in for the Navigator in unit tests: records what was opened; modals stay open until answered. */
export class FakeNavigator {
  readonly opened: OpenedScreen[] = [];
  /** Screens that fail to open, as a screen not registered yet does. */
  readonly missing = new Set<string>();

  private record(how: OpenedScreen['how'], name: string, params: Record<string, any>, options?: Record<string, any>): Promise<any> {
    return new Promise((resolve, reject) => {
      if (this.missing.has(name)) {
        reject(new Error(`Unknown screen "${name}"`));
        return;
      }
      this.opened.push({ how, name, params, options, answer: resolve, fail: reject });
      if (how !== 'modal') resolve(true);
    });
  }

  push(name: string, params: Record<string, any> = {}): Promise<boolean> {
    return this.record('push', name, params);
  }

  setRoot(name: string, params: Record<string, any> = {}): Promise<boolean> {
    return this.record('setRoot', name, params);
  }

  modal<T = any>(name: string, params: Record<string, any> = {}, options: Record<string, any> = {}): Promise<T | undefined> {
    return this.record('modal', name, params, options);
  }

  /** The last screen opened under `name`. */
  last(name: string): OpenedScreen | undefined {
    return [...this.opened].reverse().find((s) => s.name === name);
  }

  names(): string[] {
    return this.opened.map((s) => s.name);
  }
}
