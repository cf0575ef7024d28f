/*
 * Checks that Enter in the last field of the account forms sends the same single request as the
 * button would. A table supplies each form's page, endpoint and field values; one shared test
 * fills the fields, presses Enter and inspects the recorded POSTs. Two further tests cover a
 * repeated Enter and a form that is not yet valid. The recorder is attached before the page is
 * opened, and its list is read after a reply has come.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { expect, MEMBER_PASSWORD, registerViaApi, test, uniqueEmail, visiblePage } from './fixtures';

const field = (page: Page, name: string) => visiblePage(page).locator(`input[name="${name}"]`);

/** Records the POST requests the page sends to one API path. */
function sentTo(page: Page, path: string): Request[] {
  // The caller gets this list while it is still empty, and the listener goes on filling it, so it
  // has to be read after the awaited reply.
  const sent: Request[] = [];
  page.on('request', (r) => {
    // Comparing the pathname leaves host and query string out of the match.
    if (r.method() === 'POST' && new URL(r.url()).pathname === `/api${path}`) sent.push(r);
  });
  return sent;
}

interface FormCase {
  form: string;
  path: string;
  request: string;
  /** Fills the form; the last name is the field Enter is pressed in. */
  fill: (page: Page, request: APIRequestContext) => Promise<Record<string, string>>;
}

const CASES: FormCase[] = [
  {
    form: 'login',
    path: '/login',
    request: '/auth/login',
    // A login needs an existing account. It is made through the API client and not the page, so
    // the recorder does not see that request.
    fill: async (_page, request) => {
      const { email } = await registerViaApi(request);
      return { email, password: MEMBER_PASSWORD };
    },
  },
  {
    form: 'forgot password',
    path: '/forgotpassword',
    request: '/auth/forgotpassword',
    fill: async () => ({ email: uniqueEmail('forgot') }),
  },
  {
    form: 'registration',
    path: '/register',
    request: '/auth/register',
    fill: async (page) => {
      // Without the agreement the form would refuse to send, and no request would follow the
      // Enter.
      await visiblePage(page).locator('ion-checkbox').click();
      return {
        firstName: 'Ada',
        lastName: 'Lovelace',
        email: uniqueEmail('enter'),
        password: MEMBER_PASSWORD,
        confirmPassword: MEMBER_PASSWORD,
      };
    },
  },
  {
    form: 'password reset',
    path: '/updatepassword?some-reset-token',
    request: '/auth/updatepassword',
    // The token in the path is made up; the shared test does not look at the reply's status, so a
    // refusal serves as well as a success.
    fill: async () => ({ password: MEMBER_PASSWORD, confirmPassword: MEMBER_PASSWORD }),
  },
];

test.describe('Enter in the last field submits the form once, like its button', () => {
  for (const { form, path, request: endpoint, fill } of CASES) {
    test(`${form}`, async ({ page, request }) => {
      const sent = sentTo(page, endpoint);
      await page.goto(path);
      const values = await fill(page, request);
      // String keys keep their insertion order, so the fields are filled as listed and the last
      // key names the field for Enter. Moving confirmPassword up in a case would change which
      // field is tested.
      for (const [name, value] of Object.entries(values)) await field(page, name).fill(value);
      const last = Object.keys(values).at(-1)!;
      // The wait starts before the key press; started afterwards it could miss a quick reply.
      const answered = page.waitForResponse((r) => new URL(r.url()).pathname === `/api${endpoint}`);
      await field(page, last).press('Enter');
      await answered;
      expect(sent).toHaveLength(1);
      // confirmPassword is taken out of the expected values, so the test does not demand that it
      // be sent. toMatchObject lets the body carry further fields.
      expect(sent[0]!.postDataJSON()).toMatchObject(
        Object.fromEntries(Object.entries(values).filter(([name]) => name !== 'confirmPassword')),
      );
    });
  }

  test('a second Enter while the first is on its way sends nothing more', async ({ page, request }) => {
    const session = await registerViaApi(request);
    const sent = sentTo(page, '/auth/login');
    await page.goto('/login');
    await field(page, 'email').fill(session.email);
    await field(page, 'password').fill(session.password);
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/auth/login'));
    // Both presses reach the page before the reply can: they are dispatched in one go.
    await field(page, 'password').evaluate((input) => {
      // dispatchEvent runs the handlers synchronously, so the second press follows while the first
      // request is still open. Bubbling lets a listener on an enclosing element see the press.
      for (let i = 0; i < 2; i += 1) {
        input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
      }
    });
    await answered;
    // Reaching home also gives a second request time to show up before the count is taken.
    await expect(page).toHaveURL(/\/app\/home$/);
    expect(sent).toHaveLength(1);
  });

  test('Enter does nothing while the registration button is disabled', async ({ page }) => {
    const sent = sentTo(page, '/auth/register');
    await page.goto('/register');
    await visiblePage(page).locator('ion-checkbox').click();
    const email = uniqueEmail('fixed');
    // The address lacks its domain while the other values are good and the terms are agreed, which
    // leaves the address as the reason for the disabled button.
    for (const [name, value] of Object.entries({
      firstName: 'Ada',
      lastName: 'Lovelace',
      email: 'ada@',
      password: MEMBER_PASSWORD,
      confirmPassword: MEMBER_PASSWORD,
    }))
      await field(page, name).fill(value);
    await expect(visiblePage(page).getByRole('button', { name: 'Create Account' })).toBeDisabled();
    await field(page, 'confirmPassword').press('Enter');
    // Mended, the form sends once: the one request carries the mended address, so the Enter on the
    // disabled form sent nothing.
    await field(page, 'email').fill(email);
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/auth/register'));
    await field(page, 'confirmPassword').press('Enter');
    await answered;
    // Had the first Enter sent something, the list would also hold 'ada@' and the comparison would
    // fail.
    expect(sent.map((r) => (r.postDataJSON() as { email: string }).email)).toEqual([email]);
  });
});
