import { Events, Screens } from '../../../core/analytics';
import { ContentKinds } from '../../../core/content/kinds';
import { contentItemScreen, useItemViewedReport } from '../../../views/ContentView';

const ResourceById = contentItemScreen({
  pageId: 'resource-page',
  screenName: Screens.Resource,
  kind: ContentKinds.resource,
  margin: 200,
  // today's programme lists a resource (Read) and a watch item too: their rows are ticked at once
  markToday: true,
  useViewedReport: (id, title) => useItemViewedReport(Screens.Resource, Events.ResourceViewed, id, title),
});

// Registered under the singular path; the tab shell routes the plural /app/resources/:id.

export default ResourceById;
