// Firebase Analytics behind the analytics back end. The SDK is imported only when its settings are
// given and only at start-up's initialize, so a build without them never fetches it.
import type * as FirebaseApp from 'firebase/app';
import type * as FirebaseAnalytics from 'firebase/analytics';
import type { AnalyticsBackend } from './analytics_services';
import type { FirebaseSettings } from './analytics_settings';

type Sdk = { app: typeof FirebaseApp; analytics: typeof FirebaseAnalytics };

/** Firebase leaves out parameters without a value. */
function withValues(parameters: Record<string, unknown> | undefined): Record<string, unknown> {
  return Object.fromEntries(Object.entries(parameters ?? {}).filter(([, value]) => value !== undefined && value !== null));
}

export class FirebaseAnalyticsBackend implements AnalyticsBackend {
  private sdk: Promise<Sdk> | null = null;

  constructor(private readonly config: FirebaseSettings) {}

  private load(): Promise<Sdk> {
    this.sdk ??= Promise.all([import('firebase/app'), import('firebase/analytics')]).then(([app, analytics]) => {
      if (app.getApps().length === 0) app.initializeApp(this.config);
      return { app, analytics };
    });
    return this.sdk;
  }

  async initialize(): Promise<void> {
    await this.load();
  }

  async setCurrentScreen(screenName: string): Promise<void> {
    await this.logEvent('screen_view', { firebase_screen: screenName, firebase_screen_class: screenName });
  }

  /** The default app's instance is taken at each event. */
  async logEvent(name: string, parameters?: Record<string, unknown>): Promise<void> {
    const { app, analytics } = await this.load();
    analytics.logEvent(analytics.getAnalytics(app.getApp()), name, withValues(parameters));
  }
}
