import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonListHeader, IonProgressBar } from '@ionic/react';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import type { HomeEntry } from '../../../contract/content';
import { useAuth } from '../../core/auth';
import { contentRoute, entryLabel } from '../../core/content/contentRoute';
import { progressValue } from './entries';
import './HomeContentList.css';

export interface RowStyle {
  background: string;
  color: string;
}

/** The accent row style of the home lists. */
export const ACCENT_ROW_STYLE: RowStyle = { background: '#e1f4fb', color: '#0b3f52' };
/** Rows whose entry has been completed. */
export const COMPLETED_ROW_STYLE: RowStyle = { background: '#077293', color: '#ffffff' };

export interface HomeListAction {
  label: string;
  icon?: string;
  /** Element id: a sheet attached to this id opens when the button is tapped. */
  id: string;
}

export interface HomeContentListProps {
  /** Name of the list, kept on the element for the page and its tests. */
  listKey: string;
  title: string;
  list: readonly HomeEntry[];
  rowStyle: RowStyle;
  /** Shows a completion mark before each row while a member is signed in. */
  indented?: boolean;
  action?: HomeListAction;
  /** Drawn after the rows (a sheet attached to the action button). */
  children?: ReactNode;
}

function rowVars({ background, color }: RowStyle): CSSProperties {
  return { '--background': background, '--color': color } as CSSProperties;
}

/**
 * The mark before a row. The list may hold only its rows, so the mark is drawn for the eye and its
 * meaning is read out with the row itself (see `CompletionText`).
 */
function CompletionMark({ completed }: { completed: unknown }) {
  if (completed === 1)
    return <IonIcon className="home-list-mark" data-mark="done" icon={checkmarkCircle} aria-hidden="true" />;
  if (completed === 0)
    return <IonIcon className="home-list-mark" data-mark="open" icon={ellipseOutline} aria-hidden="true" />;
  return <span className="home-list-mark home-list-mark--none" />;
}

function CompletionText({ completed }: { completed: unknown }) {
  if (completed !== 1 && completed !== 0) return null;
  return <span className="visually-hidden">{completed === 1 ? 'Completed' : 'Not completed'}</span>;
}

/** One titled list of entries of the home page, each row a link to the entry's screen. */
export function HomeContentList({
  listKey,
  title,
  list,
  rowStyle,
  indented = false,
  action,
  children,
}: HomeContentListProps) {
  const { isAuthenticated } = useAuth();
  const marks = indented && isAuthenticated;

  return (
    <section className="home-list" data-list={listKey}>
      <IonList lines="none">
        {/* the header is the list's first entry, so that its button belongs to the list */}
        <IonListHeader className="home-list-header" role="listitem">
          <IonLabel className="home-list-title">
            <h2>{title}</h2>
          </IonLabel>
          {action ? (
            <IonButton id={action.id} size="small" fill="clear" className="home-list-action">
              {action.label}
              {action.icon ? <IonIcon slot="end" icon={action.icon} aria-hidden="true" /> : null}
            </IonButton>
          ) : null}
        </IonListHeader>
        {list.map((entry, index) => {
          const done = entry.completed === 1;
          return (
            <div
              className={`home-list-row${indented ? ' home-list-row--indented' : ''}`}
              key={`${entry.id ?? ''}-${index}`}
            >
              {marks ? <CompletionMark completed={entry.completed} /> : null}
              <IonItem
                button
                detail
                routerLink={contentRoute(entry.type, entry.id)}
                routerDirection="forward"
                className="home-list-box"
                data-completed={done ? '1' : '0'}
                style={rowVars(done ? COMPLETED_ROW_STYLE : rowStyle)}
              >
                <IonLabel>
                  {marks ? <CompletionText completed={entry.completed} /> : null}
                  <p className="home-list-label">{entryLabel(entry.type)}</p>
                  <h3 className="home-list-entry-title">{entry.title}</h3>
                  {entry.type === 'ParentTracks' ? (
                    <IonProgressBar
                      className="home-list-progress"
                      value={progressValue(entry.progress, entry.total)}
                      data-value={progressValue(entry.progress, entry.total)}
                    />
                  ) : null}
                </IonLabel>
              </IonItem>
            </div>
          );
        })}
      </IonList>
      {children}
    </section>
  );
}
