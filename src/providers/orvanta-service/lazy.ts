import { Injector, ProviderToken, inject } from '@angular/core';

/**
 * A service resolved on its first use, not when its user is made: `private readonly overlays = lazy(Overlays);`
 * then `this.overlays().createToast(...)`. A test of one operation then provides only what that operation uses.
 */
export function lazy<T>(token: ProviderToken<T>): () => T {
  const injector = inject(Injector);
  let found: T | undefined;
  return () => (found ??= injector.get(token));
}
