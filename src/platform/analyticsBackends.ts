import { RecordingSink, type AnalyticsSink } from './analyticsSink';

// The web build has no Firebase, Mixpanel or Facebook SDKs: events are kept in memory
// (and exposed for the browser tests).
export function createAnalyticsSink(): AnalyticsSink {
  const sink = new RecordingSink();
  (globalThis as { __tamviAnalytics?: RecordingSink }).__tamviAnalytics = sink;
  return sink;
}
