import { useIonRouter } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { Analytics, Screens } from '../../core/analytics';
import { postPasswordByToken } from '../../core/queries/accounts/passwordByToken';
import { postPasswordSignedIn } from '../../core/queries/accounts/passwordSignedIn';
import { useAuth } from '../../core/auth';
import { messagesByField, NewPasswordForm, validate } from '../../../contract/validation';
import { AccountPage } from '../../views/AccountPage';
import { LabelledInput } from '../../views/LabelledInput';
import { PasswordRequirements } from '../../views/PasswordRequirements';
import { StateButton } from '../../views/StateButton';

/** The password reset page that the mailed link opens (its query text is the reset token). */
export default function UpdatePassword() {
  const { isAuthenticated, login } = useAuth();
  const router = useIonRouter();
  const { search } = useLocation();
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [submitted, setSubmitted] = useState(false);

  useEffect(() => Analytics.reportScreen(Screens.UpdatePassword), []);

  const goBack = () => {
    if (router.canGoBack()) router.goBack();
    else router.push('/', 'back');
  };

  const submit = async () => {
    const values = { password, confirmPassword };
    setSubmitted(true);
    if (validate(NewPasswordForm, values).length > 0) return;
    try {
      const reply = isAuthenticated
        ? await postPasswordSignedIn(password)
        : await postPasswordByToken({ password, token: search.replace(/^\?/, '') });
      const { success, email } = reply ?? {};
      if (success === true && typeof email === 'string' && email !== '') await login({ email, password });
    } catch (error) {
      console.error('Resetting the password failed', error);
    }
  };

  const messages = submitted ? messagesByField(validate(NewPasswordForm, { password, confirmPassword })) : {};

  return (
    <AccountPage pageId="update-password-page" greeting="Password Reset" branding={false} onBack={goBack}>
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
      <StateButton onClick={() => void submit()}>Reset Password</StateButton>
    </AccountPage>
  );
}
