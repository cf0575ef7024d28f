/*
 * Loads the single help item and draws it above the blocks passed in by the page, with a retry
 * message if the load fails.
 */
import { IonContent, IonPage } from '@ionic/react';
import { Screens } from '../../../core/analytics';
import { ContentKinds } from '../../../core/content/kinds';
import { BlockRenderer, type BlockEntry } from '../../../core/registry';
import { ContentView, useContentItem } from '../../../views/ContentView';
import { TryAgain } from '../../../views/TryAgain';
import { ScreenName } from '../../../views/ScreenName';

export const HELP_MEDIA_HEIGHT = 225;

interface HelpProps {
  blocks?: BlockEntry[];
}

/** The help item with the link to the about page, then the page's blocks. */
export default function Help({ blocks }: HelpProps) {
  // `failed` and `item` are tested separately, and the blocks depend on neither, so they are drawn
  // even while the help item is absent.
  const { item, failed, retry } = useContentItem(ContentKinds.help, 'help');

  return (
    <IonPage id="help-page">
      <ScreenName name={Screens.Help} />
      <IonContent>
        {failed ? <TryAgain message="Help could not be loaded." onRetry={retry} /> : null}
        {item ? <ContentView item={item} kind="resources" mediaHeight={HELP_MEDIA_HEIGHT} about /> : null}
        <BlockRenderer blocks={blocks} />
      </IonContent>
    </IonPage>
  );
}
