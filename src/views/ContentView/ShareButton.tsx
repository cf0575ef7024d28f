import { IonButton, IonIcon } from '@ionic/react';
import { shareSocialOutline } from 'ionicons/icons';
import type { ContentItem } from '../../../contract/content';
import { kindOfViewType } from '../../core/content/kinds';
import { shareLink } from '../../core/content/shareLink';
import { Device } from '../../core/device';
import { useSignInPrompt } from '../signInPrompt';
import { useAppToast } from '../toast';

export interface ShareButtonProps {
  item: ContentItem;
  /** The kind `ContentView` was given; it decides the link's path. */
  kind: string;
}

/** Shares an item's link: the share sheet on a phone, the clipboard on the web. */
export function ShareButton({ item, kind }: ShareButtonProps) {
  const { mustBeAuthenticated } = useSignInPrompt();
  const toast = useAppToast();

  const share = () => {
    const contentKind = kindOfViewType(kind);
    const url = contentKind && item.id ? shareLink(contentKind, item.id) : undefined;
    if (!url) return;
    if (Device.platform !== 'web') {
      Device.share({
        title: item.title,
        text: item.subTitle,
        url,
        dialogTitle: 'Share With Your Network',
      }).catch(() => {
        // a cancelled or failed share sheet shows nothing
      });
      return;
    }
    Promise.resolve()
      .then(() => Device.clipboard.writeLink(url))
      .then(() =>
        toast('Link Copied to Clipboard', { duration: 1500, position: 'bottom', color: 'secondary' }),
      )
      .catch((error: unknown) => console.warn('Copying the link failed', error));
  };

  return (
    <IonButton
      fill="clear"
      className="share-button"
      aria-label="Share"
      onClick={() => mustBeAuthenticated(share)}
    >
      <IonIcon slot="icon-only" icon={shareSocialOutline} aria-hidden="true" />
    </IonButton>
  );
}
