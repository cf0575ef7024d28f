import { useParams } from 'react-router-dom';
import { Events, Screens } from '../../../core/analytics';
import { ContentKinds } from '../../../core/content/kinds';
import { registerPage } from '../../../core/registry';
import { ContentItemPage, useContentItem, useItemViewedReport } from '../../../views/ContentView';

function WatchById() {
  const { id = '' } = useParams<{ id: string }>();
  const { item, isLoading } = useContentItem(ContentKinds.watch, id);
  useItemViewedReport(Screens.Watch, Events.Watched, id, item?.title);

  return (
    <ContentItemPage
      pageId="watch-page"
      id={id}
      kind={ContentKinds.watch}
      viewType="watch"
      item={item}
      isLoading={isLoading}
      margin={200}
    />
  );
}

export const WatchByIdPage = registerPage(WatchById, {
  name: 'Watch By Id',
  path: '/app/watch/:id',
  inputs: [],
});
