/*
 * Draws the app's menu from a fixed list of links, with the member's picture and name on top when
 * signed in. The auth state also decides whether the last row logs out or leads to the login page.
 * Logging out goes home, marks cached results stale and then reloads the whole app.
 */
import { IonButton, IonContent, IonPage, IonRouterLink, useIonRouter } from '@ionic/react';
import { IonItem } from '../../../views/ionicElements/item';
import { IonLabel } from '../../../views/ionicElements/label';
import { IonList } from '../../../views/ionicElements/list';
import { useState } from 'react';
import { useAuth } from '../../../core/auth';
import { Device } from '../../../core/device';
import { markStale } from '../../../core/query';
import { getSettings } from '../../../core/settings';
import './AppMenu.css';

/** How long after logout the whole app is loaded again. */
export const RELOAD_AFTER_LOGOUT_MS = 100;

/**
 * Without a picture address it draws an empty placeholder that screen readers skip. Otherwise the
 * loaded class is added only once the image has arrived, so the styles can tell the two states
 * apart.
 */
function MemberAvatar({ src, alt }: { src?: string; alt: string }) {
  const [loaded, setLoaded] = useState(false);
  if (!src) return <span className="app-menu__avatar app-menu__avatar--empty" aria-hidden="true" />;
  return (
    <img
      className={`app-menu__avatar${loaded ? ' app-menu__avatar--loaded' : ''}`}
      src={src}
      alt={alt}
      onLoad={() => setLoaded(true)}
    />
  );
}

export default function AppMenu() {
  const { user, isAuthenticated, logout } = useAuth();
  const router = useIonRouter();
  const { aboutPartnerId, makerSiteUrl } = getSettings();

  // Pairs of label and path. The label doubles as the React key, so two entries must not share
  // one.
  const entries: ReadonlyArray<[string, string]> = [
    ['Home', '/app/home'],
    ['Growth Goals', '/app/goals'],
    ['Tavrin Spark', '/app/spark'],
    ['Watch', '/app/watch'],
    ['About', `/app/partner/${aboutPartnerId}`],
    ['Help', '/app/help'],
    ['Search', '/app/search'],
  ];

  // The follow-up steps are passed to logout as a callback rather than placed after it. If logout
  // rejects, the error is logged and the menu stays usable.
  const logOut = async () => {
    try {
      await logout(() => {
        // Replaces the current history entry, so going back from home does not lead to the menu of
        // the ended session.
        router.push('/app/home', 'back', 'replace');
        // Start-up runs again on the reload, with every cached result marked stale first.
        setTimeout(() => window.location.reload(), RELOAD_AFTER_LOGOUT_MS);
        // Not awaited, and started right away: the reload scheduled above comes 100 ms later
        // whether or not this has finished.
        void markStale();
      });
    } catch (error) {
      console.error('Logging out failed', error);
    }
  };

  const openMakerSite = () => {
    // With no address configured the button stays visible but a press does nothing.
    if (!makerSiteUrl) return;
    Device.browser
      .open(makerSiteUrl)
      .catch((error: unknown) => console.error('Opening the maker site failed', error));
  };

  // Empty without a user; the block that shows it is then left out as well.
  const name = user ? `${user.firstName} ${user.lastName}` : '';

  return (
    <IonPage id="app-menu-page">
      <IonContent className="ion-padding app-menu">
        {isAuthenticated && user && (
          <div className="app-menu__member">
            <MemberAvatar src={user.avatar} alt={name} />
            <div>
              <div className="app-menu__name">{name}</div>
              <IonRouterLink routerLink="/app/profile" routerDirection="forward">
                View Profile
              </IonRouterLink>
            </div>
          </div>
        )}
        <IonList lines="none" className="app-menu__entries">
          {entries.map(([label, path]) => (
            <IonItem key={label} routerLink={path} routerDirection="back" detail={false}>
              <IonLabel>{label}</IonLabel>
            </IonItem>
          ))}
          {isAuthenticated ? (
            <IonItem button detail={false} onClick={() => void logOut()}>
              <IonLabel>Log Out</IonLabel>
            </IonItem>
          ) : (
            <IonItem routerLink="/login" routerDirection="back" detail={false}>
              <IonLabel>Log In</IonLabel>
            </IonItem>
          )}
        </IonList>
        <div className="app-menu__foot">
          <img className="app-menu__branding" src="/assets/branding.svg" alt="myTavrin" />
          <IonButton fill="clear" size="small" className="app-menu__maker" onClick={openMakerSite}>
            Made with Ombrix
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
