import { getSettings } from '../settings';

export type ParamValue = string | number | boolean | null | readonly (string | number | boolean)[];
export type EventParams = Readonly<Record<string, ParamValue | undefined>>;

/**
 * Where reports go: the device's analytics service on a device, the in-memory sink in a browser.
 * A sink may be synchronous or return a promise; failures of either kind are swallowed by the facade.
 */
export interface AnalyticsSink {
  event(name: string, params: EventParams): void | Promise<unknown>;
  screen(name: string): void | Promise<unknown>;
  user(id: string): void | Promise<unknown>;
  property(name: string, value: string): void | Promise<unknown>;
}

export type AnalyticsReport =
  | { kind: 'event'; name: string; params: EventParams; at: string }
  | { kind: 'screen'; name: string; at: string }
  | { kind: 'user'; name: 'userId'; value: string; at: string }
  | { kind: 'property'; name: string; value: string; at: string };

declare global {
  interface Window {
    /** Reports of the in-memory analytics sink, read by browser tests. */
    __analytics?: AnalyticsReport[];
  }
}

/** Reports kept in the browser; the oldest are dropped beyond this many. */
const MAX_REPORTS = 1000;

type Report = AnalyticsReport extends infer R ? (R extends AnalyticsReport ? Omit<R, 'at'> : never) : never;

/**
 * The browser's sink: keeps every report in `window.__analytics`, and also writes it to the console
 * when the client setting `analyticsConsole` is on.
 */
export function createMemorySink(target: { __analytics?: AnalyticsReport[] } = window): AnalyticsSink {
  const keep = (report: Report) => {
    const entry = { ...report, at: new Date().toISOString() } as AnalyticsReport;
    const list = (target.__analytics ??= []);
    list.push(entry);
    if (list.length > MAX_REPORTS) list.splice(0, list.length - MAX_REPORTS);
    if (getSettings().analyticsConsole) console.info('[analytics]', entry);
  };
  return {
    event: (name, params) => keep({ kind: 'event', name, params: { ...params } }),
    screen: (name) => keep({ kind: 'screen', name }),
    user: (id) => keep({ kind: 'user', name: 'userId', value: id }),
    property: (name, value) => keep({ kind: 'property', name, value }),
  };
}

/** A sink that drops every report (outside a browser, before start-up has chosen one). */
export const silentSink: AnalyticsSink = {
  event: () => {},
  screen: () => {},
  user: () => {},
  property: () => {},
};
