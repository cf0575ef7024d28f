/*
 * Registers a new member and greets them with a goal's progress sheet. Each input change and each
 * tap on the agreement box goes through one function, which stores the values and lets the
 * enabling rule update the mismatch flag. Submitting validates the same fields again by the shared
 * contract, calls the registration, reports the outcome, and on success opens home before the
 * sheet. Field messages stay hidden until the first submission.
 */
import { useIonRouter } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Analytics, Events, Screens } from '../../core/analytics';
import { serverMessage } from '../../core/api/failure';
import { useAuth } from '../../core/auth';
import { Device } from '../../core/device';
import { useGoalProgress } from '../../core/goals';
import { goal, type GoalReply } from '../../core/queries/goals/goal';
import { getSettings } from '../../core/settings';
import { messagesByField, RegisterRequest, validate } from '../../../contract/validation';
import { AccountPage, useSubmission } from '../../views/AccountPage';
import { IonCheckbox } from '../../views/ionicElements/checkbox';
import { LabelledInput } from '../../views/LabelledInput';
import { StaffLink } from '../../views/StaffLink';
import { StateButton, type ButtonState } from '../../views/StateButton';
import { useAppToast } from '../../views/toast';
import { registrationButton, type RegistrationFields } from './enablingRule';
import { PasswordRequirements } from '../../views/PasswordRequirements';

export const AGREEMENT_NEEDED = 'Please agree to the terms and conditions.';
export const REGISTRATION_FAILED = 'Something went wrong. Please try again.';

interface RegisterProps {
  termsAndConditionsLink?: string;
  privacyPolicyLink?: string;
}

const EMPTY: RegistrationFields = {
  firstName: '',
  lastName: '',
  email: '',
  password: '',
  confirmPassword: '',
};

/** The goal whose completion sheet greets a new member, loaded when the form opens. */
function useRegistrationGoal(): GoalReply | undefined {
  const goalId = getSettings().registrationGoalId;
  // Without retries a goal that cannot be loaded stays undefined, and registration goes on without
  // waiting for it.
  const { data } = useQuery({ ...goal(goalId), retry: false });
  return data;
}

/** On a device, the page scrolls past the form when the keyboard opens, so the button stays in reach. */
function useScrollBelowFormOnKeyboard(
  content: RefObject<HTMLIonContentElement | null>,
  form: RefObject<HTMLFormElement | null>,
): void {
  // Both refs keep their identity between renders, so the listener is added when the form mounts
  // and removed when it unmounts.
  useEffect(() => {
    if (!Device.isNative) return;
    const remove = Device.keyboard.onShow(() => {
      // Read when the keyboard opens, since messages and requirements change the form's height. A
      // form 600 pixels high scrolls the page to 620; with no form mounted the target is 20.
      const height = form.current?.offsetHeight ?? 0;
      void content.current?.scrollToPoint(0, height + 20);
    });
    return () => {
      remove();
      Device.keyboard
        .removeAllListeners()
        .catch((error: unknown) => console.warn('Removing the keyboard listeners failed', error));
    };
  }, [content, form]);
}

/** The agreement to the terms and the privacy policy, which "Create Account" asks for. */
function Agreement({
  termsAndConditionsLink,
  privacyPolicyLink,
  agreed,
  onChange,
}: RegisterProps & { agreed: boolean; onChange: (checked: boolean) => void }) {
  return (
    <div className="account-page__agreement">
      <span>
        I agree to the <StaffLink href={termsAndConditionsLink}>Terms Of Service</StaffLink> and the{' '}
        <StaffLink href={privacyPolicyLink}>Privacy Policy</StaffLink>
      </span>
      <IonCheckbox
        aria-label="I agree"
        checked={agreed}
        onIonChange={(event) => onChange(event.detail.checked)}
      />
    </div>
  );
}

export default function Register({ termsAndConditionsLink, privacyPolicyLink }: RegisterProps) {
  const { register } = useAuth();
  const { triggerProgressModal } = useGoalProgress();
  const router = useIonRouter();
  const showToast = useAppToast();
  const goal = useRegistrationGoal();
  const content = useRef<HTMLIonContentElement>(null);
  const form = useRef<HTMLFormElement>(null);

  const [fields, setFields] = useState<RegistrationFields>(EMPTY);
  // Kept apart from the fields because it is no part of the registration request.
  const [agreed, setAgreed] = useState(false);
  // This has to be state: the rule needs its earlier value, which cannot be worked out from the
  // current fields alone.
  const [mismatch, setMismatch] = useState(false);
  const [submitted, setSubmitted] = useState(false);

  useScrollBelowFormOnKeyboard(content, form);

  // Derived on each render rather than stored. The mismatch passed in affects only the flag the
  // rule returns, not this state.
  const buttonState: ButtonState = registrationButton(fields, agreed, mismatch).state;

  // Takes the complete next values, because the state setters do not change the variables of the
  // current render; the rule must judge what was just entered.
  const apply = (next: RegistrationFields, nextAgreed: boolean) => {
    setFields(next);
    setAgreed(nextAgreed);
    // The old flag goes in and may come back unchanged. If the confirmation differs, the flag
    // turns true; emptying the first name afterwards leaves it true, because an earlier field now
    // blocks.
    setMismatch(registrationButton(next, nextAgreed, mismatch).mismatch);
  };
  // Without a message the general failure text is shown.
  const fail = (message?: string) => {
    showToast(message ?? REGISTRATION_FAILED, { color: 'danger' });
    Analytics.reportEvent(Events.Register, { success: false });
  };

  const submit = async () => {
    const values = { ...fields };
    // Set before validating, so that a refused first attempt also reveals the messages at the
    // inputs.
    setSubmitted(true);
    const failures = validate(RegisterRequest, values);
    // The toast carries only the first failure; the inputs show the messages for their own fields.
    if (failures.length > 0) return fail(failures[0].message);
    let user;
    try {
      user = await register(values);
    } catch (error) {
      return fail(serverMessage(error));
    }
    // The member is set before the event is reported, so the success can be attributed to them.
    Analytics.setReportingMember(user);
    Analytics.reportEvent(Events.Register, { success: true });
    router.push('/app/home', 'root');
    // Comes after the navigation, so the sheet is asked for once home is the target. The goal is
    // undefined if it has not loaded by now.
    triggerProgressModal(goal, true);
  };

  const { submit: submitOnce } = useSubmission(submit);
  // Without the agreement the rule also says disabled, yet the button must stay tappable so that
  // the reminder can appear. Agreed with an empty email gives true; not agreed gives false.
  const buttonDisabled = agreed && buttonState === 'disabled';
  // Both the button and the form's submit come through here, so neither can skip the agreement.
  const tapCreate = () => {
    if (!agreed) return showToast(AGREEMENT_NEEDED, { color: 'warning' });
    submitOnce();
  };

  // Validated against the current fields on each render, so after a first attempt a message
  // disappears as soon as its field is corrected.
  const messages: Record<string, string> = submitted
    ? messagesByField(validate(RegisterRequest, fields))
    : {};
  /** What ties an input to its registration field: its value, its changes and its message. */
  const field = (name: keyof RegistrationFields) => ({
    name,
    required: true,
    value: fields[name],
    // Copies the other fields and replaces only the named one, keeping the agreement as it is.
    onChange: (value: string) => apply({ ...fields, [name]: value }, agreed),
    message: messages[name],
  });
  // Typing in either password input is enough to bring up the requirements.
  const typedPassword = fields.password !== '' || fields.confirmPassword !== '';

  return (
    <AccountPage
      pageId="register-page"
      screenName={Screens.Register}
      contentRef={content}
      formRef={form}
      onSubmit={buttonDisabled ? undefined : tapCreate}
      switchTo={{ question: 'Already have an account?', label: 'Log In Here', route: '/login' }}
    >
      <LabelledInput
        label="First Name"
        autocomplete="given-name"
        placeholder="Type Here"
        {...field('firstName')}
      />
      <LabelledInput
        label="Last Name"
        autocomplete="family-name"
        placeholder="Type Here"
        {...field('lastName')}
      />
      <LabelledInput
        label="Email"
        type="email"
        autocomplete="email"
        placeholder="Type Here"
        {...field('email')}
      />
      <LabelledInput label="Password" autocomplete="new-password" passwordToggle {...field('password')} />
      <LabelledInput
        label="Confirm Password"
        autocomplete="new-password"
        passwordToggle
        {...field('confirmPassword')}
      />
      {mismatch && <p className="account-page__mismatch">Passwords do not match</p>}
      {typedPassword && <PasswordRequirements />}
      <Agreement
        termsAndConditionsLink={termsAndConditionsLink}
        privacyPolicyLink={privacyPolicyLink}
        agreed={agreed}
        onChange={(checked) => apply(fields, checked)}
      />
      <StateButton buttonState={buttonState} disabled={buttonDisabled} onClick={tapCreate}>
        Create Account
      </StateButton>
    </AccountPage>
  );
}
