/*
 * Tests LabelledInput through its roles and names, as a person using assistive technology meets
 * it: the label, the required and error states, and the password eye. The input is controlled, so
 * tests that type go through the small stateful `Field`, while the attribute test renders it with
 * a fixed empty value.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, test } from 'vitest';
import { LabelledInput, type LabelledInputProps } from './LabelledInput';

/** A field that keeps its own value, as the account forms do. */
function Field(props: Omit<LabelledInputProps, 'value' | 'onChange'> & { typed?: string[] }) {
  const [value, setValue] = useState('');
  // `typed` is the test's own log and is taken out here, so that only real props reach
  // LabelledInput.
  const { typed, ...rest } = props;
  return (
    <LabelledInput
      {...rest}
      value={value}
      onChange={(next) => {
        typed?.push(next);
        setValue(next);
      }}
    />
  );
}

describe('LabelledInput', () => {
  test('its label names the input, which reports every change and shows the value', async () => {
    const typed: string[] = [];
    render(<Field label="Email" name="email" type="email" autocomplete="email" typed={typed} />);
    const input = screen.getByRole('textbox', { name: 'Email' });
    expect(input.getAttribute('type')).toBe('email');
    expect(input.getAttribute('name')).toBe('email');
    expect(input.getAttribute('autocomplete')).toBe('email');

    await userEvent.type(input, 'ab');
    // Each keystroke reports the whole value, and 'ab' arrives only because `Field` fed 'a' back
    // in.
    expect(typed).toEqual(['a', 'ab']);
    expect((input as HTMLInputElement).value).toBe('ab');
  });

  test.each([
    // jsdom joins the star without the space a browser keeps
    { required: true, message: 'Enter your first name', name: /^First Name ?\*$/ },
    { required: false, message: undefined, name: /^First Name$/ },
  ])('required $required, message $message', ({ required, message, name }) => {
    render(
      <LabelledInput label="First Name" required={required} message={message} value="" onChange={() => {}} />,
    );
    const input = screen.getByRole('textbox', { name });
    // Attributes that do not apply are left out rather than set to "false", hence null.
    expect(input.getAttribute('aria-required')).toBe(required ? 'true' : null);
    expect(input.getAttribute('aria-invalid')).toBe(message ? 'true' : null);
    if (message) {
      const shown = screen.getByText(message);
      // The id is generated, so it is read from the shown message instead of being spelled out.
      expect(input.getAttribute('aria-describedby')).toBe(shown.id);
    } else {
      expect(input.getAttribute('aria-describedby')).toBeNull();
    }
  });

  test('the eye shows the password and hides it again, keeping what was typed', async () => {
    const { container } = render(<Field label="Password" passwordToggle />);
    // A password input has no textbox role, so it is found by its tag.
    const input = container.querySelector('input')!;
    await userEvent.type(input, 'secret');
    // The button keeps this name in both states and only `aria-pressed` changes, so one lookup
    // serves all the clicks below.
    const eye = screen.getByRole('button', { name: 'Show password' });

    expect([input.type, eye.getAttribute('aria-pressed')]).toEqual(['password', 'false']);
    await userEvent.click(eye);
    expect([input.type, eye.getAttribute('aria-pressed')]).toEqual(['text', 'true']);
    await userEvent.click(eye);
    expect([input.type, eye.getAttribute('aria-pressed'), input.value]).toEqual([
      'password',
      'false',
      'secret',
    ]);
  });
});
