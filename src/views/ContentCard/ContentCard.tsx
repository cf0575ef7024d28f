import { IonIcon, IonRouterLink } from '@ionic/react';
import { IonProgressBar } from '../ionicElements/progressBar';
import { checkmarkCircle, heart } from 'ionicons/icons';
import { useMemo } from 'react';
import type { ContentItem, TagRef } from '../../../contract/content';
import { trackRatio } from '../../core/content/tracks';
import { cardBadge, type BadgeSource, type CardType } from './badge';
import './ContentCard.css';

/** What a card shows of a library item or a parent track; a track brings its lessons. */
export type CardItem = Pick<ContentItem, 'id' | 'title' | 'subTitle'> &
  Partial<Pick<ContentItem, 'image' | 'complete' | 'favorited'>> &
  BadgeSource & { children?: readonly { complete?: number }[] };

export interface ContentCardProps {
  item: CardItem;
  /** Which list it is on; the card opens /app/{type}/{id}. */
  type: CardType;
  /** Tags whose pictures a watch item given only tag ids may show. */
  badgeTags?: readonly TagRef[];
}

/**
 * A library or track card: the item's picture behind, darkened, its title and subtitle (a track under
 * way shows its progress instead), a badge picture top right, a done mark top left and a favourite mark
 * bottom right.
 */
export function ContentCard({ item, type, badgeTags }: ContentCardProps) {
  const badge = cardBadge(item, type, badgeTags);
  const ratio = useMemo(() => trackRatio(item), [item]);
  const picture = item.image?.src?.url;
  const showsProgress = type === 'tracks' && ratio > 0;

  return (
    <IonRouterLink
      className="content-card"
      routerLink={`/app/${type}/${encodeURIComponent(item.id)}`}
      routerDirection="forward"
      data-id={item.id}
    >
      {picture ? (
        <img className="content-card-picture" src={picture} alt={item.image?.src?.alt ?? ''} />
      ) : null}
      <div className="content-card-shade" />
      {item.complete === 1 ? (
        <IonIcon className="content-card-done" icon={checkmarkCircle} aria-label="Completed" role="img" />
      ) : null}
      {badge ? <img className="content-card-badge" src={badge.src?.url} alt={badge.src?.alt ?? ''} /> : null}
      <div className="content-card-text">
        <h2 className="content-card-title">{item.title}</h2>
        {showsProgress ? (
          <IonProgressBar
            className="content-card-progress"
            value={ratio}
            data-value={ratio}
            aria-label={`${Math.round(ratio * 100)}% complete`}
          />
        ) : (
          <p className="content-card-subtitle">{item.subTitle}</p>
        )}
      </div>
      {item.favorited === 1 ? (
        <IonIcon className="content-card-favorite" icon={heart} aria-label="Favourite" role="img" />
      ) : null}
    </IonRouterLink>
  );
}
