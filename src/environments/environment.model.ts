/** Settings that differ between builds (production, development, e2e). */
export interface AppEnvironment {
  name: 'production' | 'development' | 'e2e';
  production: boolean;
  /** REST server base URL, ending in "/". */
  apiDomain: string;
  /** Public web site base URL, ending in "/". */
  blogDomain: string;
  /** Android package id (store page). */
  appPackage: string;
  /** App Store id (iOS store page). */
  iosAppId: string;
  /** Application id of the push service. */
  pushAppId: string;
  /** Package name the update alert opens in the store. */
  updateAlertPackage: string;
  appDebugMode: boolean;
  appConnectedQaServer: boolean;
  /** Only the e2e build exposes the browser-test door. */
  testDoor: boolean;
}

/** The origin the page was served from, ending in "/" (the stand-in serves app and API together). */
export function sameOrigin(): string {
  return typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin + '/' : 'http://127.0.0.1:8100/';
}
