import { BuildInfo } from './build-info';

/** The native shells set `Capacitor.DEBUG` from the build type (debuggable on Android, DEBUG on iOS). */
export class CapacitorBuildInfo extends BuildInfo {
  async isDebug(): Promise<boolean> {
    return (window as unknown as { Capacitor?: { DEBUG?: boolean } }).Capacitor?.DEBUG === true;
  }
}
