import { IonIcon } from '@ionic/react';
import { IonItem } from '../ionicElements/item';
import { IonLabel } from '../ionicElements/label';
import { IonNote } from '../ionicElements/note';
import { formatDistanceToNow } from 'date-fns';
import parse from 'html-react-parser';
import { chatbubbleOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import { contentRoute } from '../../core/content/contentRoute';
import type { SearchResult } from '../../core/queries/search/searchResults';
import { cleanMemberHtml } from '../MemberHtml';
import './SearchRow.css';

/** "3 days ago"; an unreadable date gives the empty text. */
export function relativeTime(value: unknown): string {
  const date = typeof value === 'string' || typeof value === 'number' ? new Date(value) : undefined;
  if (!date || Number.isNaN(date.getTime())) return '';
  return `${formatDistanceToNow(date)} ago`;
}

/**
 * One search result: its title on one line (formatted, with active content removed), how long ago it
 * was written, and its comment count. The row opens the result's screen.
 */
export function SearchRow({ result }: { result: SearchResult }) {
  const title = useMemo(() => parse(cleanMemberHtml(String(result.title ?? ''))), [result.title]);
  const comments = typeof result.comments === 'number' ? result.comments : 0;
  return (
    <IonItem
      button
      detail={false}
      routerLink={contentRoute(result.type, result.id)}
      routerDirection="forward"
      className="search-row"
      data-type={result.type}
      data-id={result.id}
    >
      <IonLabel>
        <h3 className="search-row-title">{title}</h3>
        <p className="search-row-time">{relativeTime(result.createdat)}</p>
      </IonLabel>
      <IonNote slot="end" className="search-row-comments" aria-label={`${comments} comments`}>
        <IonIcon icon={chatbubbleOutline} aria-hidden="true" />
        <span>{comments}</span>
      </IonNote>
    </IonItem>
  );
}
