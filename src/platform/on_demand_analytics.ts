// The vendors' wrappers load at their first call, so the start chunk carries only the choice of
// service. Calls made meanwhile wait for the one fetch and reach the wrapper in the order they were
// made; a fetch that fails rejects the calls waiting on it, as a failing vendor script does, and is
// tried again at the next call.
import type { AnalyticsBackend, FacebookAppEvents } from './analytics_services';
import { OnDemandModule } from './on_demand_screen';

export class OnDemandAnalytics implements AnalyticsBackend {
  readonly wrapper: OnDemandModule<AnalyticsBackend>;

  constructor(load: () => Promise<AnalyticsBackend>) {
    this.wrapper = new OnDemandModule(load);
  }

  async initialize(): Promise<void> {
    await (await this.wrapper.fetch()).initialize();
  }

  async setCurrentScreen(screenName: string): Promise<void> {
    await (await this.wrapper.fetch()).setCurrentScreen(screenName);
  }

  async logEvent(name: string, parameters?: Record<string, unknown>): Promise<void> {
    await (await this.wrapper.fetch()).logEvent(name, parameters);
  }
}

export class OnDemandFacebookAppEvents implements FacebookAppEvents {
  readonly wrapper: OnDemandModule<FacebookAppEvents>;

  constructor(load: () => Promise<FacebookAppEvents>) {
    this.wrapper = new OnDemandModule(load);
  }

  async logEvent(name: string, parameters: Readonly<Record<string, string | number>>, valueToSum?: number): Promise<void> {
    await (await this.wrapper.fetch()).logEvent(name, parameters, valueToSum);
  }
}
