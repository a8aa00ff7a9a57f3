import { BuildInfo } from './build-info';

/** The web build is never a debug build of the native app. */
export class BrowserBuildInfo extends BuildInfo {
  async isDebug(): Promise<boolean> {
    return false;
  }
}
