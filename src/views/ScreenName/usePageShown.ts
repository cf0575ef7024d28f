import { useEffect, useRef, type RefObject } from 'react';

/** The element's page and every page around it (the tab shell is itself a page of the outer outlet). */
function pagesAround(element: HTMLElement): HTMLElement[] {
  const pages: HTMLElement[] = [];
  for (let page = element.closest<HTMLElement>('.ion-page'); page;) {
    pages.push(page);
    page = page.parentElement?.closest<HTMLElement>('.ion-page') ?? null;
  }
  return pages;
}

/** Whether the element sits on a page the member can see: none of its pages is hidden or still waiting. */
export function isOnShownPage(element: HTMLElement): boolean {
  return pagesAround(element).every(
    (page) =>
      !page.classList.contains('ion-page-hidden') &&
      !page.classList.contains('ion-page-invisible') &&
      page.style.display !== 'none',
  );
}

/** The address path of what the app shows now, as the routes match it (any case, no trailing slash). */
function currentPath(): string {
  return window.location.pathname.toLowerCase().replace(/(.)\/+$/, '$1');
}

/**
 * Calls `onShown` each time the page that holds `ref` comes into sight: when it first shows and
 * again whenever the outlet brings back a page it kept (a tab tap, the back arrow, a return to a
 * screen of the outer outlet). `showing` counts from 0.
 *
 * The pages' classes are watched, since the outlet's enter event comes neither with a tab tap nor to
 * a page inside a shell that is shown again. The outlet also shows a page it is leaving for the
 * moment of its slide away, when the address already names the next screen: a later showing counts
 * only while the address is the page's own.
 */
export function usePageShown(ref: RefObject<HTMLElement | null>, onShown: (showing: number) => void): void {
  const shown = useRef(onShown);
  shown.current = onShown;

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const pages = pagesAround(element);
    let inSight = false;
    let showings = 0;
    let ownPath: string | undefined;

    const look = () => {
      if (!isOnShownPage(element)) {
        inSight = false;
        return;
      }
      if (inSight) return;
      const path = currentPath();
      ownPath ??= path;
      if (path !== ownPath) return;
      inSight = true;
      shown.current(showings++);
    };

    const observer = new MutationObserver(look);
    for (const page of pages)
      observer.observe(page, { attributes: true, attributeFilter: ['class', 'style'] });
    look();
    return () => observer.disconnect();
    // the element stays in its page for the life of the component
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
