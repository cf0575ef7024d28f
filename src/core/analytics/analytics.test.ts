/*
 * Checks that reports made through the Analytics facade end up in the active sink and that no sink
 * failure gets back to the caller. With no sink set, the first report creates the in-memory one,
 * which fills window.__analytics; other tests plug in their own sink first. The chosen sink, the
 * window list and the settings object outlive a single test, so they are reset after each one.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Analytics, Events, setAnalyticsSink, type AnalyticsSink } from './index';

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be hoisted as
 * well. Tests change the flag on this one object, and the sink reads it afresh on every report.
 */
const settings = vi.hoisted(() => ({ analyticsConsole: false }));
vi.mock('../settings', () => ({ getSettings: () => settings }));

afterEach(() => {
  // Null makes the next report build a new default sink, so a throwing sink from one test can't
  // serve the next.
  setAnalyticsSink(null);
  delete window.__analytics;
  settings.analyticsConsole = false;
  vi.restoreAllMocks();
});

describe('Analytics', () => {
  test('in a browser, reports are kept in window.__analytics in order', () => {
    Analytics.reportScreen('Home');
    Analytics.reportEvent(Events.SearchCompleted, { searchTerm: 'grace' });
    Analytics.setReportingUser('u1');
    Analytics.setReportingProperty('name', 'Jane Doe');
    // The time stamp differs on every run, so it is stripped before comparing and checked
    // separately below.
    expect(window.__analytics?.map(({ at: _at, ...report }) => report)).toEqual([
      { kind: 'screen', name: 'Home' },
      { kind: 'event', name: 'Search Completed', params: { searchTerm: 'grace' } },
      { kind: 'user', name: 'userId', value: 'u1' },
      { kind: 'property', name: 'name', value: 'Jane Doe' },
    ]);
    expect(Number.isNaN(Date.parse(window.__analytics![0].at))).toBe(false);
  });

  test.each([
    [false, 0],
    [true, 1],
  ])('with analyticsConsole %s the report is written to the console %i times', (on, times) => {
    settings.analyticsConsole = on;
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    Analytics.reportEvent(Events.Login, { success: false });
    expect(info).toHaveBeenCalledTimes(times);
  });

  test('a failing sink, thrown or rejected, never reaches the caller', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const throwing: AnalyticsSink = {
      event: () => {
        throw new Error('no service');
      },
      screen: () => Promise.reject(new Error('no service')),
      user: () => Promise.reject(new Error('no service')),
      property: () => {
        throw new Error('no service');
      },
    };
    setAnalyticsSink(throwing);
    expect(() => {
      Analytics.reportEvent(Events.Watched, { id: '1', title: 't' });
      Analytics.reportScreen('Watch');
      Analytics.setReportingUser('u1');
      Analytics.setReportingProperty('email', 'a@example.com');
    }).not.toThrow();
    // Node announces unhandled rejections only after pending promise callbacks have run, so one
    // timer turn is needed before the spy's silence proves anything.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  test('a plugged-in sink receives the calls instead of the memory sink', () => {
    const event = vi.fn();
    setAnalyticsSink({ event, screen: vi.fn(), user: vi.fn(), property: vi.fn() });
    Analytics.reportEvent(Events.CreateNewPraiseReport, { parentId: 'w1', contentType: 'Praise Report' });
    expect(event).toHaveBeenCalledWith('Create_New_Praise_Report', {
      parentId: 'w1',
      contentType: 'Praise Report',
    });
    expect(window.__analytics).toBeUndefined();
  });
});
