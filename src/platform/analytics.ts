import type { RouteObserver } from './router';

/** Usage events back end. The vendor SDK plugs in behind this when its setting is given. */
export interface AnalyticsBackend {
  initialize(): Promise<void>;
  setCurrentScreen(screenName: string): Promise<void>;
  logEvent(name: string, parameters?: Record<string, unknown>): Promise<void>;
}

/** Local stand-in: remembers what it was told. */
export class RecordingAnalytics implements AnalyticsBackend {
  readonly screens: string[] = [];
  readonly events: { name: string; parameters: Record<string, unknown> | undefined }[] = [];
  isInitialized = false;

  async initialize(): Promise<void> {
    this.isInitialized = true;
  }

  async setCurrentScreen(screenName: string): Promise<void> {
    this.screens.push(screenName);
  }

  async logEvent(name: string, parameters?: Record<string, unknown>): Promise<void> {
    this.events.push({ name, parameters });
  }
}

let backend: AnalyticsBackend = new RecordingAnalytics();

export function analytics(): AnalyticsBackend {
  return backend;
}

export function setAnalyticsBackend(next: AnalyticsBackend): void {
  backend = next;
}

/** Reports the current page route to analytics; a failed report changes nothing. */
export function createAnalyticsObserver(target: () => AnalyticsBackend = analytics): RouteObserver {
  const report = (screenName: string) => {
    target()
      .setCurrentScreen(screenName)
      .catch(() => undefined);
  };
  return {
    didPush: (route) => report(route.name),
    didReplace: (route) => report(route.name),
    didPop: (_route, revealed) => {
      if (revealed) report(revealed.name);
    },
  };
}
