/*
 * Checks how a page's reply turns into its screen's props: `pageValuesFrom` picks either the
 * stored record or the declaration's defaults, and `screenPropsFrom` then narrows the result to
 * the declared inputs.
 */
import { describe, expect, test } from 'vitest';
import type { PageDeclaration } from './inputs';
import { pageValuesFrom, screenPropsFrom } from './pageValues';

const login: PageDeclaration = {
  name: 'Login',
  path: '/login',
  inputs: [{ name: 'greeting', type: 'text', label: 'Greeting', defaultValue: 'Welcome back.' }],
};
const register: PageDeclaration = {
  name: 'Register',
  path: '/register',
  inputs: [
    { name: 'termsAndConditionsLink', type: 'text', label: 'Terms and Conditions Link' },
    { name: 'privacyPolicyLink', type: 'text', label: 'Privay Policy Link' },
  ],
};
const journal: PageDeclaration = { name: 'Journal', path: '/app/journal', inputs: [] };

describe('page values', () => {
  // Stored values and defaults are never merged: `{ props: {} }` counts as stored, so the greeting
  // is absent, while `props: null` is no record and gives 'Welcome back.'.
  test.each([
    ['no stored values give the defaults', login, { name: 'Login' }, { greeting: 'Welcome back.' }],
    ['a failed load gives the defaults', login, undefined, { greeting: 'Welcome back.' }],
    ['props of null give the defaults', login, { props: null }, { greeting: 'Welcome back.' }],
    ['an empty stored record gives no greeting', login, { props: {} }, {}],
    ['stored props are used as they are', login, { props: { greeting: 'Hi' } }, { greeting: 'Hi' }],
    ['inputs without defaults stay absent', register, {}, {}],
    ['a page without inputs receives none', journal, { name: 'Journal' }, {}],
  ])('%s', (_, declaration, reply, expected) => {
    const values = pageValuesFrom(reply, declaration);
    // Strict equality also tells an absent key from one set to undefined.
    expect(values).toStrictEqual(expected);
  });

  test('the screen gets one value per declared input and nothing else', () => {
    // `stray` passes through here, since the stored record is returned whole; `screenPropsFrom` is
    // what drops it.
    const values = pageValuesFrom({ props: { termsAndConditionsLink: 'https://t', stray: 1 } }, register);
    expect(screenPropsFrom(values, register)).toStrictEqual({ termsAndConditionsLink: 'https://t' });
  });
});
