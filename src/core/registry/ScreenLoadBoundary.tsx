import type { ReactNode } from 'react';
import { LoadBoundary } from './LoadBoundary';

/**
 * Catches a screen whose module could not be fetched, so one page fails on its own instead of the whole
 * app. "Try Again" reloads the app, which fetches the module anew.
 */
export function ScreenLoadBoundary({ children }: { children: ReactNode }) {
  return (
    <LoadBoundary
      what="A screen"
      fallback={
        <div className="page-loading" role="alert">
          <h1>This page could not be loaded.</h1>
          <button type="button" onClick={() => window.location.reload()}>
            Try Again
          </button>
        </div>
      }
    >
      {children}
    </LoadBoundary>
  );
}
