/*
 * Signs a member in with an email address and a password. Input that fails validation and a login
 * that is refused take the same failure path: a toast, a reset button state and an analytics
 * event. A successful login updates the button, reports to analytics on devices only, and replaces
 * this page with the home screen.
 */
import { IonRouterLink, useIonRouter } from '@ionic/react';
import { useState } from 'react';
import { Analytics, Events, Screens } from '../../core/analytics';
import { useAuth } from '../../core/auth';
import { Device } from '../../core/device';
import { LoginRequest, validate } from '../../../contract/validation';
import { AccountPage, useSubmission } from '../../views/AccountPage';
import { LabelledInput } from '../../views/LabelledInput';
import { StateButton, type ButtonState } from '../../views/StateButton';
import { useAppToast } from '../../views/toast';

/**
 * One text for every failure, so it does not tell which of the two fields was wrong.
 */
export const LOGIN_FAILED = 'Invalid email or password';

interface LoginProps {
  greeting?: string;
}

export default function Login({ greeting }: LoginProps) {
  const { login } = useAuth();
  const router = useIonRouter();
  const showToast = useAppToast();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [buttonState, setButtonState] = useState<ButtonState>('errored');

  // Unlike a success, a failure is reported from browsers as well as from devices.
  const fail = () => {
    showToast(LOGIN_FAILED, { color: 'danger' });
    setButtonState('errored');
    Analytics.reportEvent(Events.Login, { success: false });
  };

  const submit = async () => {
    // The address loses surrounding spaces, but the password goes out exactly as typed, since
    // spaces can be part of it.
    const credentials = { email: email.trim(), password };
    // Input that fails here never reaches the login request.
    if (validate(LoginRequest, credentials).length > 0) return fail();
    let user;
    try {
      user = await login(credentials);
    } catch {
      // Whatever login throws lands here, so a network error also shows the text about an invalid
      // email or password.
      return fail();
    }
    setButtonState('succeeded');
    if (Device.isNative) {
      // On devices the sign-in identifies the member for analytics; in a browser it does not.
      Analytics.setReportingMember(user);
      // Sent after the member is set, so that the event can be attributed to them.
      Analytics.reportEvent(Events.Login, { success: true });
    }
    // Replacing the entry keeps the back action from leading a signed-in member to this form.
    router.push('/app/home', 'root', 'replace');
  };
  const { submit: submitOnce } = useSubmission(submit);

  return (
    <AccountPage
      pageId="login-page"
      screenName={Screens.Login}
      greeting={greeting}
      onSubmit={submitOnce}
      switchTo={{ question: 'New to the App?', label: 'Create An Account', route: '/register' }}
    >
      <LabelledInput
        label="Email"
        name="email"
        type="email"
        autocomplete="email"
        placeholder="Type Here"
        value={email}
        onChange={setEmail}
      />
      <LabelledInput
        label="Password"
        name="password"
        autocomplete="current-password"
        placeholder="Type Here"
        passwordToggle
        value={password}
        onChange={setPassword}
      />
      <p>
        <IonRouterLink routerLink="/forgotPassword" routerDirection="none">
          Forgot Password?
        </IonRouterLink>
      </p>
      <StateButton buttonState={buttonState} onClick={submitOnce}>
        Log In
      </StateButton>
    </AccountPage>
  );
}
