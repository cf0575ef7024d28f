import { IonButton, IonIcon } from '@ionic/react';
import { heart, heartOutline } from 'ionicons/icons';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { patchFavoriteResult } from '../../core/content/applyFavoriteResult';
import { ContentAction } from '../../../contract/content';
import { kindOfViewType } from '../../core/content/kinds';
import { sendContentAction } from '../../core/queries/content/contentAction';
import { useSignInPrompt } from '../signInPrompt';

export interface FavoriteButtonProps {
  itemId: string;
  /** The kind `ContentView` was given; its favourite type name is where the call goes. */
  kind: string;
  /** The item's `favorited` flag when the button is first drawn; the button keeps its own state from then on. */
  favorited?: number;
}

/** Heart that toggles the member's favourite mark on an item. */
export function FavoriteButton({ itemId, kind, favorited }: FavoriteButtonProps) {
  const { mustBeAuthenticated } = useSignInPrompt();
  const client = useQueryClient();
  const [on, setOn] = useState(favorited === 1);
  const [busy, setBusy] = useState(false);
  const typeName = kindOfViewType(kind)?.favoriteType ?? kind;

  const toggle = () => {
    if (busy) return;
    setBusy(true);
    sendContentAction(typeName, ContentAction.Favorite, itemId)
      .then((result) => {
        setOn(!!result.value);
        patchFavoriteResult(typeName, itemId, result.value, client);
      })
      .catch((error: unknown) => console.warn('Favourite call failed', error))
      .finally(() => setBusy(false));
  };

  return (
    <IonButton
      fill="clear"
      className={busy ? 'favorite-button wobble' : 'favorite-button'}
      disabled={busy}
      aria-label={on ? 'Remove from favourites' : 'Add to favourites'}
      aria-pressed={on}
      data-favorited={on ? '1' : '0'}
      onClick={() => mustBeAuthenticated(toggle)}
    >
      <IonIcon slot="icon-only" icon={on ? heart : heartOutline} aria-hidden="true" />
    </IonButton>
  );
}
