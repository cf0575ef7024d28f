import { Screens } from '../../../core/analytics';
import { LibraryListPage } from '../../../views/LibraryList';

/** The resources list, narrowed by view or by a tag of the type "In App". */
export default function ResourcesIndex() {
  return <LibraryListPage pageId="resources-index-page" list="resources" screen={Screens.ResourceMenu} />;
}
