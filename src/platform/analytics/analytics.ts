export type AnalyticsParams = Record<string, unknown>;

/** The first usage-analytics client: the user id, the current screen and named events. */
export abstract class UsageAnalytics {
  abstract setCollectionEnabled(enabled: boolean): Promise<void>;
  abstract setScreen(name: string): Promise<void>;
  abstract setUserId(id: string): Promise<void>;
  abstract logEvent(name: string, params: AnalyticsParams): Promise<void>;
}

/** The second analytics client (the Facebook client's event logging): named events only. */
export abstract class EventAnalytics {
  abstract logEvent(name: string, params: AnalyticsParams): Promise<void>;
}
