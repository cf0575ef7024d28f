import type { User } from '../auth/user';
import { ReportingProperties } from './names';
import { createMemorySink, silentSink, type AnalyticsSink, type EventParams } from './sink';

let sink: AnalyticsSink | undefined;

/** Chooses where reports go; start-up plugs in the device's service here. Null restores the default. */
export function setAnalyticsSink(next: AnalyticsSink | null): void {
  sink = next ?? undefined;
}

function currentSink(): AnalyticsSink {
  sink ??= typeof window !== 'undefined' ? createMemorySink(window) : silentSink;
  return sink;
}

function send(call: (target: AnalyticsSink) => void | Promise<unknown>): void {
  try {
    const pending = call(currentSink());
    if (pending && typeof pending.then === 'function') pending.then(undefined, () => {});
  } catch {
    // analytics never disturbs the app: a missing or failing service is ignored
  }
}

/**
 * The one way the app reports to analytics. Every call is sent and forgotten: it returns nothing
 * to wait for and never throws, whatever the sink does.
 */
export const Analytics = {
  reportEvent(name: string, params: EventParams = {}): void {
    send((target) => target.event(name, params));
  },
  reportScreen(name: string): void {
    send((target) => target.screen(name));
  },
  setReportingUser(id: string): void {
    send((target) => target.user(id));
  },
  setReportingProperty(name: string, value: string): void {
    send((target) => target.property(name, value));
  },
  /** Names the signed-in member as the reporting user, with their e-mail and full name. */
  setReportingMember(user: Pick<User, 'id' | 'email' | 'firstName' | 'lastName'>): void {
    Analytics.setReportingUser(String(user.id));
    Analytics.setReportingProperty(ReportingProperties.Email, user.email);
    Analytics.setReportingProperty(ReportingProperties.Name, `${user.firstName} ${user.lastName}`);
  },
};
