import { useParams } from 'react-router-dom';
import { Events, Screens } from '../../../core/analytics';
import { ContentKinds } from '../../../core/content/kinds';
import { registerPage } from '../../../core/registry';
import { ContentItemPage, useContentItem, useItemViewedReport } from '../../../views/ContentView';

function VerseById() {
  const { id = '' } = useParams<{ id: string }>();
  const { item, isLoading } = useContentItem(ContentKinds.daily, id);
  useItemViewedReport(Screens.Verse, Events.VerseViewed, id, item?.title);

  return (
    <ContentItemPage
      pageId="verse-page"
      id={id}
      kind={ContentKinds.daily}
      viewType="daily"
      item={item}
      isLoading={isLoading}
      margin={200}
      markToday
    />
  );
}

export const VerseByIdPage = registerPage(VerseById, {
  name: 'Verse By Id',
  path: '/app/verse/:id',
  inputs: [],
});
