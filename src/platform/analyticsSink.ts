export type EventParams = Record<string, string | number>;

/** The outside analytics services, behind one small interface. */
export interface AnalyticsSink {
  /** Firebase Analytics event. */
  logEvent(name: string, params?: EventParams): Promise<void>;
  /** Firebase Analytics screen view. */
  logScreenView(screenName: string): Promise<void>;
  /** Crashlytics non-fatal report. */
  recordError(error: Error): void;
  /** Starts Mixpanel with the project token; resolves to a client, or null without one. */
  startMixpanel(token: string): Promise<MixpanelClient | null>;
  /** Facebook app event. */
  logFacebookEvent(name: string, params?: EventParams): void;
}

export interface MixpanelClient {
  track(name: string, params: EventParams): void;
}

export interface RecordedEvent {
  service: 'firebase' | 'screen' | 'crash' | 'mixpanel' | 'facebook';
  name: string;
  params?: EventParams;
}

/** Keeps every call in memory: the sink of the web build and of tests. */
export class RecordingSink implements AnalyticsSink {
  readonly events: RecordedEvent[] = [];

  async logEvent(name: string, params?: EventParams): Promise<void> {
    this.events.push({ service: 'firebase', name, params });
  }

  async logScreenView(screenName: string): Promise<void> {
    this.events.push({ service: 'screen', name: screenName });
  }

  recordError(error: Error): void {
    this.events.push({ service: 'crash', name: error.message });
  }

  async startMixpanel(token: string): Promise<MixpanelClient | null> {
    if (!token) return null;
    return { track: (name, params) => this.events.push({ service: 'mixpanel', name, params }) };
  }

  logFacebookEvent(name: string, params?: EventParams): void {
    this.events.push({ service: 'facebook', name, params });
  }

  named(name: string): RecordedEvent[] {
    return this.events.filter((e) => e.name === name);
  }

  clear(): void {
    this.events.length = 0;
  }
}
