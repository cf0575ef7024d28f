/*
 * Sets a new password, either for the signed-in member or for the holder of a mailed token. The
 * two routes differ only in the request; both must return the account's email, which is then used
 * with the new password to log in. Resetting and logging in fail separately, because after the
 * first has succeeded the password is already changed. Validation messages appear at the inputs
 * once a submission has been tried.
 */
import { useIonRouter } from '@ionic/react';
import { IonText } from '../../views/ionicElements/text';
import { useState } from 'react';
import { useLocation } from 'react-router-dom';
import { Screens } from '../../core/analytics';
import { serverMessage } from '../../core/api/failure';
import { postPasswordByToken } from '../../core/queries/accounts/passwordByToken';
import { postPasswordSignedIn } from '../../core/queries/accounts/passwordSignedIn';
import { useAuth } from '../../core/auth';
import { messagesByField, NewPasswordForm, validate } from '../../../contract/validation';
import { AccountPage, useSubmission } from '../../views/AccountPage';
import { LabelledInput } from '../../views/LabelledInput';
import { PasswordRequirements } from '../../views/PasswordRequirements';
import { StateButton } from '../../views/StateButton';
import { useAppToast } from '../../views/toast';

export const RESET_LINK_INCOMPLETE = 'This reset link is incomplete. Open the link from your email again.';
export const PASSWORD_RESET = 'Your password has been reset.';
export const RESET_FAILED = 'Your password could not be reset. Please try again.';
export const RESET_SIGN_IN_AGAIN = 'Your password has been reset. Please log in with it.';

/**
 * The password reset page that the mailed link opens (its query text is the reset token). A refusal
 * shows the backend's message; a reset signs the member in and leads home.
 */
export default function UpdatePassword() {
  const { isAuthenticated, login } = useAuth();
  const router = useIonRouter();
  const showToast = useAppToast();
  const { search } = useLocation();
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [submitted, setSubmitted] = useState(false);
  // The whole query is the token, not a name and value pair: "?abc123" gives "abc123", and an
  // address without a query gives an empty string.
  const token = search.replace(/^\?/, '');
  // A signed-in member needs no token, so an empty query is a problem only for someone signed out.
  const tokenMissing = !isAuthenticated && token === '';

  // A page opened straight from a link may have no history to return to; the root route is the
  // fallback.
  const goBack = () => {
    if (router.canGoBack()) router.goBack();
    else router.push('/', 'back');
  };

  const submit = async () => {
    const values = { password, confirmPassword };
    setSubmitted(true);
    // No toast is needed here, since the line above has just turned on the messages at the inputs.
    if (validate(NewPasswordForm, values).length > 0) return;
    // The warning is already on the page, but the request must still be stopped, as it would carry
    // an empty token.
    if (tokenMissing) return showToast(RESET_LINK_INCOMPLETE, { color: 'danger' });
    let email: string;
    try {
      // Being signed in takes precedence: a token in the address is then ignored.
      const reply = isAuthenticated
        ? await postPasswordSignedIn(password)
        : await postPasswordByToken({ password, token });
      // The email is required because the login below depends on it. A reply without success or
      // without a non-empty email is thrown into the catch below and handled like a refused
      // request.
      if (reply?.success !== true || typeof reply.email !== 'string' || reply.email === '') {
        throw new Error('The reset reply names no account');
      }
      email = reply.email;
    } catch (error) {
      console.error('Resetting the password failed', error);
      // The backend's own message is preferred; the general text stands in when there is none.
      return showToast(serverMessage(error) ?? RESET_FAILED, { color: 'danger' });
    }
    // Has its own try because the password has changed by now. Reporting a failed reset would be
    // untrue, so the member is told to log in with the new password.
    try {
      await login({ email, password });
    } catch (error) {
      console.error('Signing in with the new password failed', error);
      showToast(RESET_SIGN_IN_AGAIN, { color: 'secondary' });
      return router.push('/login', 'root', 'replace');
    }
    showToast(PASSWORD_RESET, { color: 'secondary' });
    // Replaces the reset page, so the back action does not return to a form whose work is done.
    router.push('/app/home', 'root', 'replace');
  };
  const { submit: submitOnce } = useSubmission(submit);

  // Recomputed while typing, so a message goes away once its input is valid.
  const messages = submitted ? messagesByField(validate(NewPasswordForm, { password, confirmPassword })) : {};

  return (
    <AccountPage
      pageId="update-password-page"
      screenName={Screens.UpdatePassword}
      greeting="Password Reset"
      branding={false}
      onBack={goBack}
      onSubmit={submitOnce}
    >
      {tokenMissing && (
        <IonText color="danger">
          <p role="alert">{RESET_LINK_INCOMPLETE}</p>
        </IonText>
      )}
      <LabelledInput
        label="New Password"
        name="password"
        autocomplete="new-password"
        placeholder="Type Here"
        passwordToggle
        value={password}
        onChange={setPassword}
        message={messages.password}
      />
      <LabelledInput
        label="Confirm New Password"
        name="confirmPassword"
        autocomplete="new-password"
        placeholder="Type Here"
        passwordToggle
        value={confirmPassword}
        onChange={setConfirmPassword}
        message={messages.confirmPassword}
      />
      <PasswordRequirements />
      <StateButton onClick={submitOnce}>Reset Password</StateButton>
    </AccountPage>
  );
}
