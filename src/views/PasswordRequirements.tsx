/** The rules a new password must meet. */
export function PasswordRequirements() {
  // Fixed text that checks no password itself; the escaped ampersand in the last rule shows as a
  // plain &.
  return (
    <div className="account-page__requirements">
      <p>Password requirements:</p>
      <ul>
        <li>at least 8 characters</li>
        <li>at least 1 capital letter</li>
        <li>at least 1 number</li>
        <li>at least 1 of the following characters: !@#$%^&amp;*</li>
      </ul>
    </div>
  );
}
