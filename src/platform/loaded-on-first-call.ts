/**
 * How a method of a service loaded on first call behaves before the service's code is there: 'waits'
 * for a method that answers with a promise, 'idle' for one without an answer.
 */
export type BeforeLoad<F> = F extends (...args: never[]) => Promise<unknown>
  ? 'waits'
  : F extends (...args: never[]) => void
    ? 'idle'
    : never;

/**
 * A device service whose implementation is loaded with the first call that needs it, so that its code
 * stays out of the start-up bundle: `methods` names every method of the service.
 * - A 'waits' method loads the code and answers once the implementation has; a failed load fails the
 *   call and the next call tries again.
 * - An 'idle' method called before any 'waits' one has nothing to act on and does nothing; while the
 *   code loads it runs right after the calls made before it.
 * Once loaded, every call goes straight to the implementation.
 */
export function loadedOnFirstCall<T extends object>(load: () => Promise<T>, methods: { [K in keyof T]-?: BeforeLoad<T[K]> }): T {
  let impl: T | undefined;
  let loading: Promise<T> | undefined;
  const loaded = () =>
    (loading ??= load().then(
      (found) => (impl = found),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const service: Record<string, (...args: unknown[]) => unknown> = {};
  for (const [name, kind] of Object.entries(methods) as [string, 'waits' | 'idle'][]) {
    const call = (target: T, args: unknown[]) => (target as Record<string, (...args: unknown[]) => unknown>)[name](...args);
    service[name] = (...args) => {
      if (impl) return call(impl, args);
      if (kind === 'waits') return loaded().then((found) => call(found, args));
      void loading?.then(
        (found) => call(found, args),
        () => undefined,
      );
      return undefined;
    };
  }
  return service as T;
}
