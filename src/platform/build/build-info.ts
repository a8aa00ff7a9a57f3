/** What the platform tells of the installed build. */
export abstract class BuildInfo {
  /** True for a debug build of the native app. */
  abstract isDebug(): Promise<boolean>;
}
