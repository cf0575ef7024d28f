import type { MouseEvent } from 'react';
import './ListRow.css';

// Rows are drawn from plain elements: a page lists a dozen of them, and each Ionic item, label, icon and
// ripple costs a slow phone several milliseconds of element set-up while the page is coming in.

/** The forward arrow at the right of a row that opens something. */
export function RowChevron() {
  return (
    <svg className="list-row-chevron" viewBox="0 0 512 512" aria-hidden="true" focusable="false">
      <path
        d="m184 112 144 144-144 144"
        fill="none"
        stroke="currentColor"
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth="48"
      />
    </svg>
  );
}

export interface RowProgressProps {
  /** From 0 to 1. */
  value: number;
  className?: string;
  'aria-label'?: string;
}

/** A thin bar that fills from the left with `value` (a native progress element: read out as such). */
export function RowProgress({ value, className, 'aria-label': label }: RowProgressProps) {
  return (
    <progress
      className={`list-row-progress${className ? ` ${className}` : ''}`}
      value={value}
      max={1}
      data-value={value}
      aria-label={label}
    />
  );
}

/**
 * A click on a link drawn as a row, taken over by the app's router so that the page slides in as from an
 * Ionic item. A click meant for the browser (another tab or window, a download) is left to it.
 */
export function routedClick(go: () => void) {
  return (event: MouseEvent<HTMLAnchorElement>) => {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    event.preventDefault();
    go();
  };
}
