import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar, useIonRouter } from '@ionic/react';
import { arrowBack, chevronBack, menu } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { useLocation } from 'react-router-dom';
import { isShownAppPath } from './appRoutes';
import { HOME_PATH, INBOX_PATH, leftControlIsBack, MENU_PATH } from './shellPaths';
import { useHeaderState } from './useHeaderState';
import { useUnreadCount } from './useUnreadCount';

/** The member area's header: left control, back arrow, title and the unread counter. */
export function AppHeader({ slot }: { slot?: string }) {
  const { pathname } = useLocation();
  const router = useIonRouter();
  const { title, controlsEnabled, showBackArrow, takeBackStep } = useHeaderState(pathname, isShownAppPath);
  const unread = useUnreadCount();

  const goBackOneStep = () => {
    if (router.canGoBack()) router.goBack();
    else router.push(HOME_PATH, 'back');
  };

  const openMenu = (event: MouseEvent) => {
    // While locked, the tap is swallowed before the link navigates.
    if (!controlsEnabled) event.preventDefault();
  };

  const backArrow = () => {
    if (!controlsEnabled) return;
    router.push(takeBackStep(), 'back');
  };

  return (
    <IonHeader slot={slot} className="app-header">
      <IonToolbar>
        <IonButtons slot="start">
          {leftControlIsBack(pathname) ? (
            <IonButton
              className="app-header__back-button"
              aria-label="Back"
              disabled={!controlsEnabled}
              onClick={goBackOneStep}
            >
              <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
            </IonButton>
          ) : (
            <IonButton
              className="app-header__menu-button"
              aria-label="Menu"
              data-locked={String(!controlsEnabled)}
              routerLink={MENU_PATH}
              routerDirection="forward"
              onClick={openMenu}
            >
              <IonIcon slot="icon-only" icon={menu} aria-hidden="true" />
            </IonButton>
          )}
          {showBackArrow && (
            <IonButton
              className="app-header__back-arrow"
              aria-label="Previous page"
              data-locked={String(!controlsEnabled)}
              onClick={backArrow}
            >
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          )}
        </IonButtons>
        {/* the title names the screen: its first heading, over the headings of the page below */}
        <IonTitle className="app-header__title" role="heading" aria-level={1}>
          {title}
        </IonTitle>
        <IonButtons slot="end">
          <IonButton
            className="app-header__counter"
            aria-label={`Notifications: ${unread} unread`}
            routerLink={INBOX_PATH}
            routerDirection="forward"
          >
            <span className="app-header__count" data-testid="unread-count" data-unread={String(unread > 0)}>
              {unread}
            </span>
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
