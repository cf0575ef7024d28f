import { NavContext } from '@ionic/react';
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import {
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { pageValues } from '../queries/pages/pageValues';
import type { PageDeclaration } from './inputs';
import { isLazyScreen, lazyPage, type LazyScreen } from './lazyScreen';
import { PageLoading } from './PageLoading';
import { pageValuesFrom, screenPropsFrom, type PageValues } from './pageValues';
import { RevisitOutletOnMount } from './OutletRevisits';
import { ScreenMounted, ScreenMountedContext } from './ScreenMounted';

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

/**
 * Draws `children`, a page's screen, once `ready`, but until the screen's page element has been
 * mounted only while the route the page was opened on is still the router's current one; `PageLoading`
 * stands in meanwhile. Ionic files a page element under the route that is current when the element
 * is first drawn. A screen whose values (or module) land as the member taps another tab can be drawn
 * in the same update as that tab's route: its element would then replace the other page's in the
 * outlet, which hides the page the member is going to and drops the late one, leaving an empty
 * screen. A page left before it was drawn is dropped by the outlet and opens afresh on return. Once
 * mounted, the screen stays drawn wherever the member goes.
 */
function DrawnOnItsRoute({ ready, children }: { ready: boolean; children: ReactNode }) {
  const current = useContext(NavContext).routeInfo?.pathname;
  const [openedOn] = useState(current);
  const mounted = useRef(false);
  const onMounted = useCallback(() => {
    mounted.current = true;
  }, []);
  const draw = ready && (mounted.current || current === openedOn);
  return (
    <ScreenMountedContext.Provider value={onMounted}>
      {draw ? children : <PageLoading />}
    </ScreenMountedContext.Provider>
  );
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
 * given to the page pass through), the first time only on the route it was opened on (see
 * `DrawnOnItsRoute`). `screen` is a component, or a `lazyScreen` whose module is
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
    return (
      <DrawnOnItsRoute ready={values !== undefined}>
        {values && (
          <>
            <Screen {...({ ...own, ...screenPropsFrom(values, declaration) } as P)} />
            {/* a lazy screen has its own, inside its Suspense */}
            {!lazy && <ScreenMounted />}
            <RevisitOutletOnMount />
          </>
        )}
      </DrawnOnItsRoute>
    );
  }
  RegisteredPage.displayName = `RegisteredPage(${declaration.name})`;
  pages.set(
    declaration.name,
    lazy ? { declaration, screen: lazy.Screen, load: lazy.load } : { declaration, screen: Screen },
  );
  return RegisteredPage;
}
