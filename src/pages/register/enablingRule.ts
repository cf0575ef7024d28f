import { isAddressForm } from '../../../contract/validation';

export type RegistrationFields = {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  confirmPassword: string;
};

export interface RegistrationButton {
  state: 'enabled' | 'disabled';
  mismatch: boolean;
}

/**
 * Whether "Create Account" is enabled, computed after every input and whenever the agreement box
 * changes. `mismatch` is the "Passwords do not match" flag so far: it is kept while an earlier
 * field still blocks, set when only the confirmation blocks, and cleared once everything passes.
 */
export function registrationButton(
  fields: RegistrationFields,
  agreed: boolean,
  mismatch: boolean,
): RegistrationButton {
  if (!agreed) return { state: 'disabled', mismatch };
  const { firstName, lastName, email, password, confirmPassword } = fields;
  if (
    firstName === '' ||
    lastName === '' ||
    email.length < 6 ||
    !isAddressForm(email.toLowerCase()) ||
    password.length < 8
  ) {
    return { state: 'disabled', mismatch };
  }
  if (confirmPassword.length < 8 || confirmPassword !== password)
    return { state: 'disabled', mismatch: true };
  return { state: 'enabled', mismatch: false };
}
