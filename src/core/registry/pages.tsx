import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, type ComponentType } from 'react';
import { pageValues } from '../queries/pages/pageValues';
import type { PageDeclaration } from './inputs';
import { isLazyScreen, lazyPage, type LazyScreen } from './lazyScreen';
import { PageLoading } from './PageLoading';
import { pageValuesFrom, screenPropsFrom, type PageValues } from './pageValues';
import { RevisitOutletOnMount } from './OutletRevisits';

export interface PageEntry {
  declaration: PageDeclaration;
  /** The screen; a lazy screen's is a `React.lazy` component, to be drawn inside a `Suspense`. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screen: ComponentType<any>;
  /** Fetches a lazy screen's module; absent for a screen bundled with its declaration. */
  load?: () => Promise<unknown>;
}

const pages = new Map<string, PageEntry>();

/** Every registered page by name, in registration order. Filled as page modules load. */
export const PageRegistry: ReadonlyMap<string, PageEntry> = pages;

export interface PageValuesState {
  /** The page's values; undefined until the first load has ended. */
  values: PageValues | undefined;
  isLoading: boolean;
}

/** Loads a registered page's values once (see `pageValues`). A failed load gives the defaults. */
export function usePageValues(declaration: PageDeclaration): PageValuesState {
  const query = useQuery(pageValues(declaration.name));
  if (query.data !== undefined) return { values: pageValuesFrom(query.data, declaration), isLoading: false };
  if (query.isError) return { values: pageValuesFrom(undefined, declaration), isLoading: false };
  return { values: undefined, isLoading: true };
}

export interface PageOptions {
  /**
   * Starts the screen's own reads while its values load, so that they do not wait for them (the
   * screen's queries then find them under way or done).
   */
  prefetch?: (client: QueryClient) => void;
}

/**
 * Registers a screen under `declaration.name` and returns the page to put into the route table:
 * it loads the page's values, then draws the screen with one prop per declared input (extra props
 * given to the page pass through). `screen` is a component, or a `lazyScreen` whose module is
 * fetched when the page first opens (alongside its values, as are the reads `options.prefetch`
 * starts); the declaration is registered at once either way.
 */
export function registerPage<P extends object>(
  screen: ComponentType<P> | LazyScreen<P>,
  declaration: PageDeclaration,
  options: PageOptions = {},
): ComponentType<Partial<P>> {
  const lazy = isLazyScreen(screen) ? screen : undefined;
  const Screen = isLazyScreen(screen) ? lazyPage(screen) : screen;
  const { prefetch } = options;
  function RegisteredPage(own: Partial<P>) {
    const { values } = usePageValues(declaration);
    const client = useQueryClient();
    useEffect(() => {
      void lazy?.load().catch(() => undefined);
      prefetch?.(client);
    }, [client]);
    if (!values) return <PageLoading />;
    const props = { ...own, ...screenPropsFrom(values, declaration) } as P;
    return (
      <>
        <Screen {...props} />
        <RevisitOutletOnMount />
      </>
    );
  }
  RegisteredPage.displayName = `RegisteredPage(${declaration.name})`;
  pages.set(
    declaration.name,
    lazy ? { declaration, screen: lazy.Screen, load: lazy.load } : { declaration, screen: Screen },
  );
  return RegisteredPage;
}
