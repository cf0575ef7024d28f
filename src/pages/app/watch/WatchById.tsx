import { Events, Screens } from '../../../core/analytics';
import { ContentKinds } from '../../../core/content/kinds';
import { contentItemScreen, useItemViewedReport } from '../../../views/ContentView';

const WatchById = contentItemScreen({
  pageId: 'watch-page',
  screenName: Screens.Watch,
  kind: ContentKinds.watch,
  margin: 200,
  // today's programme lists a resource (Read) and a watch item too: their rows are ticked at once
  markToday: true,
  useViewedReport: (id, title) => useItemViewedReport(Screens.Watch, Events.Watched, id, title),
});

export default WatchById;
