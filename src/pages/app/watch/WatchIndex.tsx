import { Screens } from '../../../core/analytics';
import { LibraryListPage } from '../../../views/LibraryList';

/** The video list, narrowed by view or by a video tag; cards show the tags' badge pictures. */
export default function WatchIndex() {
  return <LibraryListPage pageId="watch-index-page" list="watch" screen={Screens.WatchMenu} />;
}
