import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { loadOnce } from '../loadOnce';
import { PageLoading } from './PageLoading';
import { ScreenLoadBoundary } from './ScreenLoadBoundary';
import { RevisitOutletOnMount } from './OutletRevisits';
import { ScreenMounted } from './ScreenMounted';

/** A screen whose module is fetched on first use; the module's default export is the screen. */
export interface LazyScreen<P extends object> {
  readonly Screen: LazyExoticComponent<ComponentType<P>>;
  /** Fetches the module once; after a failed fetch the next call tries again. */
  readonly load: () => Promise<unknown>;
}

const lazyScreens = new Set<LazyScreen<object>>();

/**
 * Declares a screen that lives in its own chunk: `load` is usually `() => import('./Screen')`.
 * Nothing is fetched until the screen is drawn or `preloadLazyScreens` runs.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P> {
  const once = loadOnce(load);
  const screen: LazyScreen<P> = { Screen: lazy(once), load: once };
  lazyScreens.add(screen as LazyScreen<object>);
  return screen;
}

export function isLazyScreen<P extends object>(
  screen: ComponentType<P> | LazyScreen<P>,
): screen is LazyScreen<P> {
  return typeof screen === 'object' && 'load' in screen && 'Screen' in screen;
}

/** Fetches every lazy screen's module, so that opening one later does not wait; failures are ignored. */
export async function preloadLazyScreens(): Promise<void> {
  await Promise.allSettled([...lazyScreens].map((screen) => screen.load()));
}

/**
 * Draws a lazy screen, with `PageLoading` until its module has arrived (see `PageLoading` for why
 * that is no page element). Also for pages that have no registry entry.
 */
export function lazyPage<P extends object>(screen: LazyScreen<P>): ComponentType<P> {
  const { Screen } = screen;
  function LazyPage(props: P) {
    return (
      <ScreenLoadBoundary>
        <Suspense fallback={<PageLoading />}>
          <Screen {...props} />
          <ScreenMounted />
          <RevisitOutletOnMount />
        </Suspense>
      </ScreenLoadBoundary>
    );
  }
  return LazyPage;
}
