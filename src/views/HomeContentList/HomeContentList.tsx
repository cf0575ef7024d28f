import { useIonRouter } from '@ionic/react';
import { memo, type CSSProperties, type ReactNode } from 'react';
import type { HomeEntry } from '../../../contract/content';
import { useAuth } from '../../core/auth';
import { contentRoute, entryLabel } from '../../core/content/contentRoute';
import { RowChevron, RowProgress, routedClick } from '../ListRow';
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
  /** Drawn after the label, for the eye only. */
  icon?: ReactNode;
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
    return (
      <svg
        className="home-list-mark"
        data-mark="done"
        viewBox="0 0 512 512"
        aria-hidden="true"
        focusable="false"
      >
        <path
          fill="currentColor"
          d="M256 48C141.31 48 48 141.31 48 256s93.31 208 208 208 208-93.31 208-208S370.69 48 256 48m108.25 138.29-134.4 160a16 16 0 0 1-12 5.71h-.27a16 16 0 0 1-11.89-5.3l-57.6-64a16 16 0 1 1 23.78-21.4l45.29 50.32 122.59-145.91a16 16 0 0 1 24.5 20.58"
        />
      </svg>
    );
  if (completed === 0)
    return (
      <svg
        className="home-list-mark"
        data-mark="open"
        viewBox="0 0 512 512"
        aria-hidden="true"
        focusable="false"
      >
        <circle cx="256" cy="256" r="192" fill="none" stroke="currentColor" strokeWidth="32" />
      </svg>
    );
  return <span className="home-list-mark home-list-mark--none" />;
}

function CompletionText({ completed }: { completed: unknown }) {
  if (completed !== 1 && completed !== 0) return null;
  return <span className="visually-hidden">{completed === 1 ? 'Completed' : 'Not completed'}</span>;
}

/**
 * One titled list of entries of the home page, each row a link to the entry's screen. Drawn again only
 * when its props change.
 */
export const HomeContentList = memo(function HomeContentList({
  listKey,
  title,
  list,
  rowStyle,
  indented = false,
  action,
  children,
}: HomeContentListProps) {
  const { isAuthenticated } = useAuth();
  const router = useIonRouter();
  const marks = indented && isAuthenticated;

  return (
    <section className="home-list" data-list={listKey}>
      <div className="home-list-body" role="list">
        {/* the header is the list's first entry, so that its button belongs to the list */}
        <div className="home-list-header" role="listitem">
          <h2 className="home-list-title">{title}</h2>
          {action ? (
            <button type="button" id={action.id} className="home-list-action">
              {action.label}
              {action.icon}
            </button>
          ) : null}
        </div>
        {list.map((entry, index) => {
          const done = entry.completed === 1;
          const route = contentRoute(entry.type, entry.id);
          return (
            <div
              className={`home-list-row${indented ? ' home-list-row--indented' : ''}`}
              role="listitem"
              key={`${entry.id ?? ''}-${index}`}
            >
              {marks ? <CompletionMark completed={entry.completed} /> : null}
              <a
                href={route}
                onClick={routedClick(() => router.push(route, 'forward'))}
                className="home-list-box list-row-pressable"
                data-completed={done ? '1' : '0'}
                style={rowVars(done ? COMPLETED_ROW_STYLE : rowStyle)}
              >
                <div className="home-list-text">
                  {marks ? <CompletionText completed={entry.completed} /> : null}
                  <p className="home-list-label">{entryLabel(entry.type)}</p>
                  <h3 className="home-list-entry-title">{entry.title}</h3>
                  {entry.type === 'ParentTracks' ? (
                    <RowProgress
                      className="home-list-progress"
                      value={progressValue(entry.progress, entry.total)}
                    />
                  ) : null}
                </div>
                <RowChevron />
              </a>
            </div>
          );
        })}
      </div>
      {children}
    </section>
  );
});
