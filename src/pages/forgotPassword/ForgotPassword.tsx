/*
 * Asks the backend to mail a password link to the address typed in. The address is trimmed and
 * validated, then posted together with the page the link should open. A failure of either step
 * ends in one shared toast, while success marks the button, confirms by toast and moves on to the
 * login page.
 */
import { IonIcon, useIonRouter } from '@ionic/react';
import { checkmark, send } from 'ionicons/icons';
import { useState } from 'react';
import { Screens } from '../../core/analytics';
import { postForgotPassword } from '../../core/queries/accounts/forgotPassword';
import { ForgotPasswordForm, validate } from '../../../contract/validation';
import { AccountPage, useSubmission } from '../../views/AccountPage';
import { LabelledInput } from '../../views/LabelledInput';
import { StateButton, type ButtonState } from '../../views/StateButton';
import { useAppToast } from '../../views/toast';

export const SUBMIT_FAILED = 'Error submitting email.';
export const CHECK_YOUR_EMAIL = 'Check your email for a password.';

interface ForgotPasswordProps {
  flavorText?: string;
}

export default function ForgotPassword({ flavorText }: ForgotPasswordProps) {
  const router = useIonRouter();
  const showToast = useAppToast();
  const [email, setEmail] = useState('');
  // Starts with the same value that a failed attempt sets again.
  const [buttonState, setButtonState] = useState<ButtonState>('errored');
  const [sent, setSent] = useState(false);

  // Serves both an address that fails validation and a request that fails, so the member sees the
  // same message for either.
  const fail = () => {
    showToast(SUBMIT_FAILED, { color: 'danger' });
    setButtonState('errored');
  };

  const submit = async () => {
    // Only the submitted copy is trimmed; the input keeps what was typed.
    const values = { email: email.trim() };
    if (validate(ForgotPasswordForm, values).length > 0) return fail();
    try {
      // The mailed link leads back to this app's own reset page, with the token as its query.
      await postForgotPassword({
        email: values.email,
        url: `${window.location.origin}/updatepassword`,
      });
    } catch {
      return fail();
    }
    showToast(CHECK_YOUR_EMAIL, { color: 'secondary' });
    setButtonState('succeeded');
    setSent(true);
    router.push('/login', 'forward');
  };
  // The form and the button share this wrapped handler, so both ways of submitting take the same
  // path.
  const { submit: submitOnce } = useSubmission(submit);

  return (
    <AccountPage
      pageId="forgot-password-page"
      screenName={Screens.ForgotPassword}
      greeting={flavorText}
      onSubmit={submitOnce}
      switchTo={{ question: 'New to the app?', label: 'Create An Account', route: '/register' }}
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
      <StateButton buttonState={buttonState} onClick={submitOnce}>
        {sent ? 'Email Sent!' : 'Send Email'}
        <IonIcon slot="end" icon={sent ? checkmark : send} aria-hidden="true" />
      </StateButton>
    </AccountPage>
  );
}
