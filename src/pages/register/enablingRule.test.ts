/*
 * Checks the rule behind the "Create Account" button as a table of cases. Each row changes a valid
 * set of fields, and the call's whole result, button state and mismatch flag, is compared with the
 * expected one.
 */
import { describe, expect, test } from 'vitest';
import { registrationButton, type RegistrationFields } from './enablingRule';

/**
 * The base passes every check of the rule: its password has 11 characters where 8 are needed, and
 * the confirmation equals it. A row therefore fails only through what it changes.
 */
const good: RegistrationFields = {
  firstName: 'Ada',
  lastName: 'Lovelace',
  email: 'ada@example.org',
  password: 'Secret#2024',
  confirmPassword: 'Secret#2024',
};

describe('registration enabling rule', () => {
  // The flag before the call is a column of its own because the rule may hand it back. With an
  // empty first name and confirmation "x", a true flag stays true although the confirmation was
  // never compared; the confirmation "Secret#" passes the earlier checks and turns false into
  // true.
  test.each<[string, Partial<RegistrationFields>, boolean, boolean, 'enabled' | 'disabled', boolean]>([
    // case, changed fields, agreed, mismatch before, state, mismatch after
    ['all good and agreed', {}, true, false, 'enabled', false],
    ['all good, mismatch cleared', {}, true, true, 'enabled', false],
    ['all good but not agreed', {}, false, false, 'disabled', false],
    ['not agreed keeps an earlier mismatch', {}, false, true, 'disabled', true],
    ['five-character e-mail of the address form', { email: 'a@b.c' }, true, false, 'disabled', false],
    ['six characters of the address form', { email: 'a@b.co' }, true, false, 'enabled', false],
    [
      'upper-case e-mail passes once lower-cased',
      { email: 'ADA@EXAMPLE.ORG' },
      true,
      false,
      'enabled',
      false,
    ],
    ['e-mail without a domain', { email: 'ada@example' }, true, false, 'disabled', false],
    ['bracketed address domain', { email: 'ada@[10.0.0.1]' }, true, false, 'enabled', false],
    ['empty first name', { firstName: '' }, true, false, 'disabled', false],
    ['empty last name', { lastName: '' }, true, false, 'disabled', false],
    [
      'seven-character password',
      { password: 'Secret#', confirmPassword: 'Secret#' },
      true,
      false,
      'disabled',
      false,
    ],
    [
      'an earlier field blocks: mismatch left as it was',
      { firstName: '', confirmPassword: 'x' },
      true,
      true,
      'disabled',
      true,
    ],
    [
      'seven-character confirmation that starts the password',
      { confirmPassword: 'Secret#' },
      true,
      false,
      'disabled',
      true,
    ],
    ['confirmation differs', { confirmPassword: 'Secret#2025' }, true, false, 'disabled', true],
  ])('%s', (_case, changes, agreed, mismatchBefore, state, mismatchAfter) => {
    expect(registrationButton({ ...good, ...changes }, agreed, mismatchBefore)).toEqual({
      state,
      mismatch: mismatchAfter,
    });
  });
});
