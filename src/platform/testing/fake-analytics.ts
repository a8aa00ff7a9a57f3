import { AnalyticsParams, EventAnalytics, UsageAnalytics } from '../analytics/analytics';

/** Records what would have gone to the first analytics client. */
export class FakeUsageAnalytics extends UsageAnalytics {
  enabled: boolean | null = null;
  readonly screens: string[] = [];
  readonly userIds: string[] = [];
  readonly events: { name: string; params: AnalyticsParams }[] = [];

  async setCollectionEnabled(enabled: boolean) {
    this.enabled = enabled;
  }
  async setScreen(name: string) {
    this.screens.push(name);
  }
  async setUserId(id: string) {
    this.userIds.push(id);
  }
  async logEvent(name: string, params: AnalyticsParams) {
    this.events.push({ name, params });
  }
}

/** Records what would have gone to the second analytics client. */
export class FakeEventAnalytics extends EventAnalytics {
  readonly events: { name: string; params: AnalyticsParams }[] = [];
  async logEvent(name: string, params: AnalyticsParams) {
    this.events.push({ name, params });
  }
}
