import { useQuery } from '@tanstack/react-query';
import type { ComponentType } from 'react';
import { ApiClient } from '../api/ApiClient';
import { keys } from '../query/keys';
import type { PageDeclaration } from './inputs';
import { pageValuesFrom, screenPropsFrom, type PageValues } from './pageValues';

export interface PageEntry {
  declaration: PageDeclaration;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screen: ComponentType<any>;
}

const pages = new Map<string, PageEntry>();

/** Every registered page by name, in registration order. Filled as page modules load. */
export const PageRegistry: ReadonlyMap<string, PageEntry> = pages;

export interface PageValuesState {
  /** The page's values; undefined until the first load has ended. */
  values: PageValues | undefined;
  isLoading: boolean;
}

/**
 * Loads a registered page's values once: GET /page/{name} under the page's name, never reloaded in
 * the background, on focus or on reconnect, and not retried. A failed load gives the defaults.
 */
export function usePageValues(declaration: PageDeclaration): PageValuesState {
  const query = useQuery({
    queryKey: keys.page(declaration.name),
    // an empty body is kept as null: the cache holds no undefined results
    queryFn: async () =>
      ((await ApiClient.get(`/page/${encodeURIComponent(declaration.name)}`)).data as unknown) ?? null,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    refetchInterval: false,
    retry: false,
  });
  if (query.data !== undefined) return { values: pageValuesFrom(query.data, declaration), isLoading: false };
  if (query.isError) return { values: pageValuesFrom(undefined, declaration), isLoading: false };
  return { values: undefined, isLoading: true };
}

/**
 * What a page shows until its first load has ended. It is deliberately not a page element of its own:
 * the router outlet animates the first page element a route registers and would leave the screen's
 * page, which replaces it a moment later, invisible.
 */
export function PageLoading() {
  return (
    <div className="page-loading">
      <h1>Loading...</h1>
    </div>
  );
}

/**
 * Registers `Screen` under `declaration.name` and returns the page to put into the route table:
 * it loads the page's values, then draws `Screen` with one prop per declared input (extra props
 * given to the page pass through).
 */
export function registerPage<P extends object>(
  Screen: ComponentType<P>,
  declaration: PageDeclaration,
): ComponentType<Partial<P>> {
  function RegisteredPage(own: Partial<P>) {
    const { values } = usePageValues(declaration);
    if (!values) return <PageLoading />;
    const props = { ...own, ...screenPropsFrom(values, declaration) } as P;
    return <Screen {...props} />;
  }
  RegisteredPage.displayName = `RegisteredPage(${declaration.name})`;
  pages.set(declaration.name, { declaration, screen: Screen });
  return RegisteredPage;
}
