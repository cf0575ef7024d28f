/*
 * Configures the shared content item screen for the daily kind, and reports viewings under the
 * verse's own screen and event names.
 */
import { Events, Screens } from '../../../core/analytics';
import { ContentKinds } from '../../../core/content/kinds';
import { contentItemScreen, useItemViewedReport } from '../../../views/ContentView';

const VerseById = contentItemScreen({
  pageId: 'verse-page',
  screenName: Screens.Verse,
  kind: ContentKinds.daily,
  margin: 200,
  markToday: true,
  useViewedReport: (id, title) => useItemViewedReport(Screens.Verse, Events.VerseViewed, id, title),
});

export default VerseById;
