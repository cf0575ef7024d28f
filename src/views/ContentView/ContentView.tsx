import { IonRouterLink } from '@ionic/react';
import type { ReactNode, Ref } from 'react';
import type { ContentItem } from '../../../contract/content';
import { ContentDescription } from './ContentDescription';
import { FavoriteButton } from './FavoriteButton';
import { ShareButton } from './ShareButton';
import './ContentView.css';

export const DEFAULT_MEDIA_HEIGHT = 175;
export const DAILY_MEDIA_HEIGHT = 425;

export interface ContentViewProps {
  item: ContentItem;
  /** Comment type name of the item's kind: "TavrinDevotion", "daily", "resources", "watch", "partner", "childrenTracks". */
  kind: string;
  /** Height of the picture area in pixels; verses always get 425. */
  mediaHeight?: number;
  /** Shows the link to the about page (help page only). */
  about?: boolean;
  /** Receives the description element, whose height decides completion. */
  descriptionRef?: Ref<HTMLDivElement>;
  /** Drawn under the description (the item's comment thread). */
  children?: ReactNode;
}

/** The one layout of a single content item: picture, title with favourite and share, description. */
export function ContentView({
  item,
  kind,
  mediaHeight = DEFAULT_MEDIA_HEIGHT,
  about = false,
  descriptionRef,
  children,
}: ContentViewProps) {
  const height = kind === 'daily' ? DAILY_MEDIA_HEIGHT : mediaHeight;
  const picture = item.image?.src?.url;
  const id = item.id ?? '';

  return (
    <article className="content-view" data-kind={kind}>
      <div className="content-view-media" style={{ height }} data-testid="content-media">
        {picture ? <img src={picture} alt={item.image?.src?.alt ?? ''} /> : null}
      </div>
      <div className="content-view-title-row webviewtitle">
        <h1 className="content-view-title">{item.title}</h1>
        <div className="content-view-actions">
          <FavoriteButton key={id} itemId={id} kind={kind} favorited={item.favorited} />
          <ShareButton item={item} kind={kind} />
        </div>
      </div>
      <div className="content-view-body">
        <ContentDescription itemId={id} body={item.body} descriptionRef={descriptionRef} />
        {about ? (
          <p className="content-view-about">
            <IonRouterLink routerLink="/app/partner/about">About Tavrin</IonRouterLink>
          </p>
        ) : null}
      </div>
      {children}
    </article>
  );
}
