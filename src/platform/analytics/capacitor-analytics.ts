import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { AnalyticsParams, EventAnalytics, UsageAnalytics } from './analytics';

let firebase: Promise<FirebaseAnalyticsPlugin> | undefined;

/**
 * The native Firebase Analytics plugin of @capacitor-firebase/analytics. It is registered here without
 * the package's web implementation, which would pull the Firebase JavaScript SDK into the build.
 */
function firebaseAnalytics(): Promise<FirebaseAnalyticsPlugin> {
  firebase ??= import('@capacitor/core').then(({ registerPlugin }) => registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics'));
  return firebase;
}

/** Firebase Analytics, loaded on first use. */
export class CapacitorUsageAnalytics extends UsageAnalytics {
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await (await firebaseAnalytics()).setEnabled({ enabled });
  }

  async setScreen(name: string): Promise<void> {
    await (await firebaseAnalytics()).setCurrentScreen({ screenName: name });
  }

  async setUserId(id: string): Promise<void> {
    await (await firebaseAnalytics()).setUserId({ userId: id });
  }

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    await (await firebaseAnalytics()).logEvent({ name, params });
  }
}

/** The Facebook SDK's app events (capacitor-facebook-events), loaded on first use. */
export class CapacitorEventAnalytics extends EventAnalytics {
  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    const { FacebookEvents } = await import('capacitor-facebook-events');
    await FacebookEvents.logEvent({ event: name, params });
  }
}
