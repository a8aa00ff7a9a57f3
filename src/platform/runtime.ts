/**
 * Which runtime the app is in. The native shells inject `window.Capacitor`; reading it here keeps
 * @capacitor/core out of the initial bundle of the web build.
 */
interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
  isPluginAvailable?: (name: string) => boolean;
}

function capacitor(): CapacitorGlobal | undefined {
  return typeof window === 'undefined' ? undefined : (window as unknown as { Capacitor?: CapacitorGlobal }).Capacitor;
}

export function isNativePlatform(): boolean {
  return capacitor()?.isNativePlatform?.() === true;
}

export type RuntimePlatform = 'ios' | 'android' | 'web';

export function runtimePlatform(): RuntimePlatform {
  const name = isNativePlatform() ? capacitor()?.getPlatform?.() : 'web';
  return name === 'ios' || name === 'android' ? name : 'web';
}

/** Whether the native shell carries the plugin registered under `name` (false outside a native shell). */
export function isNativePluginAvailable(name: string): boolean {
  return isNativePlatform() && capacitor()?.isPluginAvailable?.(name) === true;
}
