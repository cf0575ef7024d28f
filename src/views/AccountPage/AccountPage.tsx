import { IonButton, IonContent, IonIcon, IonPage, IonRouterLink } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { KeyboardEvent, ReactNode, Ref } from 'react';
import { ScreenName } from '../ScreenName';
import './AccountPage.css';

export interface AccountPageProps {
  /** Element id of the page. */
  pageId: string;
  /** Analytics screen name, reported each time the page is shown. */
  screenName: string;
  /** Heading over the form; nothing is drawn when it is empty. */
  greeting?: string;
  /** Shows the app's branding picture above the form. */
  branding?: boolean;
  /** What the back button does; without it the button leads back to the start route. */
  onBack?: () => void;
  /**
   * What Enter in one of the form's fields does: the same as the form's button, so it must do nothing
   * where the button would do nothing. The browser never submits the form itself.
   */
  onSubmit?: () => void;
  /** The line under the form that leads to the other account page. */
  switchTo?: { question: string; label: string; route: string };
  contentRef?: Ref<HTMLIonContentElement>;
  formRef?: Ref<HTMLFormElement>;
  /** The form's fields and button, drawn under its "Account Information" heading. */
  children: ReactNode;
}

/** The app's picture; without a greeting it is the page's heading, so that every page has one. */
function Branding({ heading }: { heading: boolean }) {
  const picture = (
    <img
      className="account-page__branding"
      src="/assets/branding.svg"
      alt="myTavrin"
      width="480"
      height="120"
    />
  );
  return heading ? <h1 className="account-page__brand-heading">{picture}</h1> : picture;
}

/** Enter in a text field of the form, not while an input method is still composing. */
function isEnterInField(event: KeyboardEvent<HTMLFormElement>): boolean {
  const target = event.target as HTMLElement;
  return (
    event.key === 'Enter' &&
    !event.nativeEvent.isComposing &&
    target instanceof HTMLInputElement &&
    target.type !== 'checkbox'
  );
}

/** The frame of the account pages: back button, greeting, branding, the account form and a switch line. */
export function AccountPage({
  pageId,
  screenName,
  greeting,
  branding = true,
  onBack,
  onSubmit,
  switchTo,
  contentRef,
  formRef,
  children,
}: AccountPageProps) {
  const back = onBack ? { onClick: onBack } : { routerLink: '/', routerDirection: 'back' as const };
  return (
    <IonPage id={pageId}>
      <ScreenName name={screenName} />
      <IonContent ref={contentRef} className="ion-padding account-page">
        <IonButton fill="clear" className="account-page__back" {...back}>
          <IonIcon slot="start" icon={chevronBack} aria-hidden="true" />
          Back
        </IonButton>
        {greeting ? <h1 className="account-page__greeting">{greeting}</h1> : null}
        {branding ? <Branding heading={!greeting} /> : null}
        <form
          ref={formRef}
          onKeyDown={(event) => {
            if (!isEnterInField(event)) return;
            // Handled here for every form: the browser submits a form on Enter only when it has a
            // native submit button or a single field.
            event.preventDefault();
            onSubmit?.();
          }}
          onSubmit={(event) => {
            event.preventDefault();
            onSubmit?.();
          }}
          noValidate
        >
          <h2>Account Information</h2>
          {children}
        </form>
        {switchTo ? (
          <p className="account-page__switch">
            {switchTo.question} <IonRouterLink routerLink={switchTo.route}>{switchTo.label}</IonRouterLink>
          </p>
        ) : null}
      </IonContent>
    </IonPage>
  );
}
