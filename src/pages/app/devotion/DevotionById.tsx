import { useEffect } from 'react';
import { useParams } from 'react-router-dom';
import { Analytics, Events, Screens } from '../../../core/analytics';
import { ContentKinds } from '../../../core/content/kinds';
import { registerPage } from '../../../core/registry';
import { ContentItemPage, useContentItem } from '../../../views/ContentView';

function DevotionById() {
  const { id = '' } = useParams<{ id: string }>();
  const { item, isLoading } = useContentItem(ContentKinds.devotion, id);

  useEffect(() => {
    Analytics.reportScreen(Screens.Devotion);
    Analytics.reportEvent(Events.DevotionViewed, { devotionId: id });
  }, [id]);

  return (
    <ContentItemPage
      pageId="devotion-page"
      id={id}
      kind={ContentKinds.devotion}
      viewType="TavrinDevotion"
      item={item}
      isLoading={isLoading}
      margin={400}
      markToday
    />
  );
}

export const DevotionByIdPage = registerPage(DevotionById, {
  name: 'Devotion By Id',
  path: '/app/devotion/:id',
  inputs: [],
});
