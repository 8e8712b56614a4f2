import { facebookPixelId, firebaseSettings } from './analytics_settings';
import { logFailure } from './logger';
import { OnDemandAnalytics, OnDemandFacebookAppEvents } from './on_demand_analytics';
import type { RouteObserver } from './router';
import type { AnalyticsBackend, FacebookAppEvents } from './analytics_services';

/** One event as a recorder kept it. */
export interface RecordedEvent {
  service: 'firebase' | 'facebook';
  name: string;
  parameters: Readonly<Record<string, unknown>> | undefined;
  valueToSum?: number;
}

/** Every recorded event of both services, in the order they were logged. */
const journal: RecordedEvent[] = [];

export function recordedEvents(): readonly RecordedEvent[] {
  return journal;
}

export function clearRecordedEvents(): void {
  journal.length = 0;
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
    journal.push({ service: 'firebase', name, parameters });
  }
}

/** Local stand-in of the Facebook side. */
export class RecordingFacebookAppEvents implements FacebookAppEvents {
  readonly events: RecordedEvent[] = [];

  async logEvent(name: string, parameters: Readonly<Record<string, string | number>>, valueToSum?: number): Promise<void> {
    const event: RecordedEvent =
      valueToSum === undefined ? { service: 'facebook', name, parameters } : { service: 'facebook', name, parameters, valueToSum };
    this.events.push(event);
    journal.push(event);
  }
}

let facebook: FacebookAppEvents | null = null;

/** The Facebook events client (the web pixel when its id is given); each controller that logs takes one at its construction. */
export function facebookAppEvents(): FacebookAppEvents {
  if (!facebook) {
    const pixelId = facebookPixelId();
    facebook =
      pixelId !== ''
        ? new OnDemandFacebookAppEvents(() => import('./facebook_pixel').then((module) => new module.FacebookPixelEvents(pixelId)))
        : new RecordingFacebookAppEvents();
  }
  return facebook;
}

export function setFacebookAppEvents(next: FacebookAppEvents | null): void {
  facebook = next;
}

let backend: AnalyticsBackend | null = null;

/** Firebase when its settings are given, otherwise the recorder. */
export function analytics(): AnalyticsBackend {
  if (!backend) {
    const config = firebaseSettings();
    backend =
      config !== null
        ? new OnDemandAnalytics(() => import('./firebase_analytics').then((module) => new module.FirebaseAnalyticsBackend(config)))
        : new RecordingAnalytics();
  }
  return backend;
}

export function setAnalyticsBackend(next: AnalyticsBackend | null): void {
  backend = next;
}

/** Fetches the wrappers of the vendors in use ahead of their first event; with no vendor set up, nothing. */
export async function preloadAnalyticsVendors(): Promise<void> {
  const wrappers = [analytics(), facebookAppEvents()].flatMap((service) =>
    service instanceof OnDemandAnalytics || service instanceof OnDemandFacebookAppEvents ? [service.wrapper.fetch()] : [],
  );
  await Promise.all(wrappers);
}

/** Reports the current page route to analytics; a failed report is logged and changes nothing. */
export function createAnalyticsObserver(target: () => AnalyticsBackend = analytics): RouteObserver {
  const report = (screenName: string) => {
    target().setCurrentScreen(screenName).catch(logFailure('Screen report'));
  };
  return {
    didPush: (route) => report(route.name),
    didReplace: (route) => report(route.name),
    didPop: (_route, revealed) => {
      if (revealed) report(revealed.name);
    },
  };
}
