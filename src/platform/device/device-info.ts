export interface DeviceDetails {
  platform: 'ios' | 'android' | 'web';
  model: string;
  osVersion: string;
  /** True on tablets (iPad and large Android screens). */
  isTablet: boolean;
}

export interface AppDetails {
  version: string;
  packageName: string;
}

/** Device and app information. */
export abstract class DeviceInfo {
  /** A stable id of this installation's device. */
  abstract getId(): Promise<string>;
  abstract getDetails(): Promise<DeviceDetails>;
  /** The device language as a two-letter code ("nb", "sv" ...), or "" when unknown. */
  abstract getLanguageCode(): Promise<string>;
  abstract getAppDetails(): Promise<AppDetails>;
}
