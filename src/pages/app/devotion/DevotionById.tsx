/*
 * Builds the devotion screen by passing its settings and a reporting hook to the shared
 * `contentItemScreen` factory.
 */
import { useEffect } from 'react';
import { Analytics, Events, Screens } from '../../../core/analytics';
import { ContentKinds } from '../../../core/content/kinds';
import { contentItemScreen } from '../../../views/ContentView';

const DevotionById = contentItemScreen({
  pageId: 'devotion-page',
  screenName: Screens.Devotion,
  kind: ContentKinds.devotion,
  margin: 400,
  markToday: true,
  // Reported once per devotion, without its title.
  useViewedReport: (id) =>
    useEffect(() => {
      // Runs after the screen mounts and again when `id` changes.
      Analytics.reportScreen(Screens.Devotion);
      Analytics.reportEvent(Events.DevotionViewed, { devotionId: id });
    }, [id]),
});

export default DevotionById;
