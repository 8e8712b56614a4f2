// The usage-event services' interfaces, apart from their choice so the vendors' wrappers can implement them.
/** Usage events back end. The vendor SDK plugs in behind this when its setting is given. */
export interface AnalyticsBackend {
  initialize(): Promise<void>;
  setCurrentScreen(screenName: string): Promise<void>;
  logEvent(name: string, parameters?: Record<string, unknown>): Promise<void>;
}

/** The Facebook side of the usage events: a name, text (or count) parameters and an optional value to sum. */
export interface FacebookAppEvents {
  logEvent(name: string, parameters: Readonly<Record<string, string | number>>, valueToSum?: number): Promise<void>;
}
