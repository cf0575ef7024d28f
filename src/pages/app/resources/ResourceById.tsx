import { useParams } from 'react-router-dom';
import { Events, Screens } from '../../../core/analytics';
import { ContentKinds } from '../../../core/content/kinds';
import { registerPage } from '../../../core/registry';
import { ContentItemPage, useContentItem, useItemViewedReport } from '../../../views/ContentView';

function ResourceById() {
  const { id = '' } = useParams<{ id: string }>();
  const { item, isLoading } = useContentItem(ContentKinds.resource, id);
  useItemViewedReport(Screens.Resource, Events.ResourceViewed, id, item?.title);

  return (
    <ContentItemPage
      pageId="resource-page"
      id={id}
      kind={ContentKinds.resource}
      viewType="resources"
      item={item}
      isLoading={isLoading}
      margin={200}
    />
  );
}

// Registered under the singular path; the tab shell routes the plural /app/resources/:id.
export const ResourceByIdPage = registerPage(ResourceById, {
  name: 'Resource By Id',
  path: '/app/resource/:id',
  inputs: [],
});
