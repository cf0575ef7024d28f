import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef, type RefObject } from 'react';

/** Whether Ionic has put the page out of sight (kept in the tree but hidden). */
export function isPageHidden(page: HTMLElement): boolean {
  return (
    page.classList.contains('ion-page-hidden') ||
    page.getAttribute('aria-hidden') === 'true' ||
    page.style.display === 'none' ||
    page.style.visibility === 'hidden'
  );
}

/**
 * Calls `onLeave` once each time the member leaves the page that holds `ref`, whichever way they
 * leave: the outlet's leave event comes only with some page changes (a tab tap or a replaced route
 * hides the page without it), so the page element's own hidden state is watched as well. A page
 * shown again arms the call anew.
 */
export function usePageLeft(ref: RefObject<HTMLElement | null>, onLeave: () => void): void {
  const shown = useRef(false);
  const leave = useRef(onLeave);
  leave.current = onLeave;

  const left = () => {
    if (!shown.current) return;
    shown.current = false;
    leave.current();
  };

  useIonViewWillLeave(left);
  useIonViewDidEnter(() => {
    shown.current = true;
  });

  useEffect(() => {
    const page = ref.current?.closest<HTMLElement>('.ion-page');
    if (!page) return;
    // Armed only when the page comes into sight: style changes while it slides away must not
    // arm it again after the leave event has been handled.
    let inSight = false;
    const look = () => {
      const hidden = isPageHidden(page);
      const nowInSight = !hidden && !page.classList.contains('ion-page-invisible');
      if (hidden) left();
      else if (nowInSight && !inSight) shown.current = true;
      inSight = nowInSight;
    };
    look();
    const observer = new MutationObserver(look);
    observer.observe(page, { attributes: true, attributeFilter: ['class', 'aria-hidden', 'style'] });
    return () => observer.disconnect();
    // the page element is fixed for the life of the description
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
