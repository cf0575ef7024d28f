import { useIonRouter } from '@ionic/react';
import { arrowBack, chevronBack, menu } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { useLocation } from 'react-router-dom';
import { InlineIcon } from '../../views/InlineIcon';
import { routedClick } from '../../views/ListRow';
import { isShownAppPath } from './appRoutes';
import { HOME_PATH, INBOX_PATH, leftControlIsBack, MENU_PATH } from './shellPaths';
import { useHeaderState } from './useHeaderState';
import { useUnreadCount } from './useUnreadCount';
import './appHeader.css';

// Drawn from plain elements in the look of Ionic's toolbar: on every first load the header's custom elements
// (header, toolbar, title, buttons, ripples, icon) cost a slow phone a large part of the shell's first task.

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

  const openMenu = routedClick(() => router.push(MENU_PATH, 'forward'));
  const menuClick = (event: MouseEvent<HTMLAnchorElement>) => {
    // While locked, the tap is swallowed before the link navigates.
    if (!controlsEnabled) event.preventDefault();
    else openMenu(event);
  };

  const backArrow = () => {
    if (!controlsEnabled) return;
    router.push(takeBackStep(), 'back');
  };

  return (
    <header slot={slot} className="app-header">
      <div className="app-header__bar">
        <div className="app-header__start">
          {leftControlIsBack(pathname) ? (
            <button
              type="button"
              className="app-header__control app-header__icon-control app-header__back-button"
              aria-label="Back"
              disabled={!controlsEnabled}
              onClick={goBackOneStep}
            >
              <InlineIcon icon={chevronBack} />
            </button>
          ) : (
            <a
              href={MENU_PATH}
              className="app-header__control app-header__icon-control app-header__menu-button"
              aria-label="Menu"
              data-locked={String(!controlsEnabled)}
              onClick={menuClick}
            >
              <InlineIcon icon={menu} />
            </a>
          )}
          {showBackArrow && (
            <button
              type="button"
              className="app-header__control app-header__icon-control app-header__back-arrow"
              aria-label="Previous page"
              data-locked={String(!controlsEnabled)}
              onClick={backArrow}
            >
              <InlineIcon icon={arrowBack} />
            </button>
          )}
        </div>
        {/* the title names the screen: its first heading, over the headings of the page below */}
        <h1 className="app-header__title">
          <span className="app-header__title-text">{title}</span>
        </h1>
        <div className="app-header__end">
          <a
            href={INBOX_PATH}
            className="app-header__control app-header__counter"
            aria-label={`Notifications: ${unread} unread`}
            onClick={routedClick(() => router.push(INBOX_PATH, 'forward'))}
          >
            <span className="app-header__count" data-testid="unread-count" data-unread={String(unread > 0)}>
              {unread}
            </span>
          </a>
        </div>
      </div>
    </header>
  );
}
