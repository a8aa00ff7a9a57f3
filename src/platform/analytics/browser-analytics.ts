/*
 * Both clients fulfil the abstract contracts with empty async methods, so callers can await them
 * as usual: each call drops its arguments and resolves with undefined.
 */
import { AnalyticsParams, EventAnalytics, UsageAnalytics } from './analytics';

/** The web build has no analytics clients: nothing is sent. */
export class BrowserUsageAnalytics extends UsageAnalytics {
  async setCollectionEnabled(_enabled: boolean): Promise<void> {}
  async setScreen(_name: string): Promise<void> {}
  async setUserId(_id: string): Promise<void> {}
  async logEvent(_name: string, _params: AnalyticsParams): Promise<void> {}
}

export class BrowserEventAnalytics extends EventAnalytics {
  async logEvent(_name: string, _params: AnalyticsParams): Promise<void> {}
}
