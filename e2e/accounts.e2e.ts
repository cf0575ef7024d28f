/*
 * Walks through the account screens in a browser: registration, login and logout, refused logins,
 * the mailed password reset and the documents linked from registration. Where an account is merely
 * a precondition it is made through the API, so the test drives just the form in question. Results
 * are read from the address bar, the visible texts, the requests sent and the analytics reports
 * the page collected. Listeners and response waits are set up before the tap that triggers them.
 */
import type { Page } from '@playwright/test';
import {
  analyticsReports,
  appHeader,
  expect,
  loginViaApi,
  MEMBER_PASSWORD,
  readOutbox,
  registerViaApi,
  test,
  uniqueEmail,
  visiblePage,
  type AnalyticsReport,
} from './fixtures';

const field = (page: Page, name: string) => visiblePage(page).locator(`input[name="${name}"]`);
/**
 * The exact name keeps 'Log In' from also matching a button whose longer name contains it.
 */
const button = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true });

/**
 * flatMap filters and maps in one pass: a report that does not fit gives an empty list and
 * vanishes, a fitting one gives its params. A single successful registration thus reads as [{
 * success: true }].
 */
const events = (reports: AnalyticsReport[], name: string) =>
  reports.flatMap((r) => (r.kind === 'event' && r.name === name ? [r.params] : []));
const screens = (reports: AnalyticsReport[]) => reports.flatMap((r) => (r.kind === 'screen' ? [r.name] : []));
/**
 * The pair sits in a second list because flatMap removes one level; without it names and values
 * would run together in one flat list.
 */
const values = (reports: AnalyticsReport[], kind: 'user' | 'property') =>
  reports.flatMap((r) => (r.kind === kind ? [[r.name, r.value]] : []));

/**
 * Returns right after the tap without waiting for an outcome, so that callers can expect either
 * home or a refusal.
 */
async function logIn(page: Page, email: string, password: string) {
  await field(page, 'email').fill(email);
  await field(page, 'password').fill(password);
  await button(page, 'Log In').click();
}

async function openMenu(page: Page) {
  const menu = appHeader(page).getByRole('link', { name: 'Menu' });
  // Waits for the link to report itself unlocked, so that the tap is not made too early.
  await expect(menu).toHaveAttribute('data-locked', 'false');
  await menu.click();
  await expect(page).toHaveURL(/\/app\/menu$/);
}

test('register through the form, log out from the menu, log in again', async ({ page }) => {
  // two password hashings (register, sign-in), which take seconds each on a busy machine
  test.slow();
  const email = uniqueEmail('signup');
  const registerCalls: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/auth/register')) registerCalls.push(r.method());
  });

  await page.goto('/register');
  await field(page, 'firstName').fill('Grace');
  await field(page, 'lastName').fill('Hopper');
  await field(page, 'email').fill(email);
  await field(page, 'password').fill(MEMBER_PASSWORD);
  await expect(visiblePage(page).getByText('Password requirements:')).toBeVisible();
  // Just the first seven characters, so the two password fields differ until the full text is
  // entered further down.
  await field(page, 'confirmPassword').fill(MEMBER_PASSWORD.slice(0, 7));

  // Not agreed yet: the button is drawn and announced as unavailable, and a tap only explains why.
  await expect(button(page, 'Create Account')).toHaveAttribute('aria-disabled', 'true');
  // Playwright treats aria-disabled as disabled and would wait for the button until the timeout;
  // force skips that check so the tap really happens.
  await button(page, 'Create Account').click({ force: true });
  await expect(page.getByText('Please agree to the terms and conditions.')).toBeVisible();
  // Read after the toast has appeared, when the tap has been handled and an unwanted request would
  // have been noted.
  expect(registerCalls).toEqual([]);

  await visiblePage(page).locator('ion-checkbox').click();
  // With the terms agreed, the differing passwords are what still holds the button back; from here
  // it is truly disabled, not just announced so.
  await expect(visiblePage(page).getByText('Passwords do not match')).toBeVisible();
  await expect(button(page, 'Create Account')).toBeDisabled();
  await field(page, 'confirmPassword').fill(MEMBER_PASSWORD);
  await expect(visiblePage(page).getByText('Passwords do not match')).toHaveCount(0);
  await expect(button(page, 'Create Account')).toBeEnabled();
  await button(page, 'Create Account').click();

  await expect(page).toHaveURL(/\/app\/home$/);
  // a new member is greeted over home with the goal that registering completed
  const greeting = page.locator('ion-modal#goal-progress-modal.show-modal');
  await expect(greeting.getByRole('heading', { name: 'Welcome to myTavrin' })).toBeVisible();
  await expect(greeting.getByText('You are part of the family now.', { exact: false })).toBeVisible();
  // Asks that the goals are in the page, not that they can be seen, since the greeting still lies
  // over home.
  await expect(visiblePage(page).getByText('Your Growth Goals')).toBeAttached();
  await greeting.getByRole('button', { name: 'Awesome!' }).click();
  await expect(greeting).toHaveCount(0);
  const afterSignUp = await analyticsReports(page);
  expect(screens(afterSignUp)).toContain('Register');
  expect(events(afterSignUp, 'register')).toEqual([{ success: true }]);
  // The test does not know the new member's id, so it checks that exactly one was reported and not
  // its value.
  expect(values(afterSignUp, 'user')).toHaveLength(1);
  expect(values(afterSignUp, 'property')).toEqual([
    ['email', email],
    ['name', 'Grace Hopper'],
  ]);

  await openMenu(page);
  await expect(visiblePage(page).getByText('Grace Hopper')).toBeVisible();
  await expect(visiblePage(page).getByRole('link', { name: 'View Profile' })).toBeVisible();
  // Logging out reloads the page. The wait is set up before the tap, and passing it ensures that
  // the menu opened next belongs to the fresh page and not to the one being left.
  const reloaded = page.waitForEvent('load');
  await visiblePage(page).getByText('Log Out', { exact: true }).click();
  await reloaded;
  await expect(page).toHaveURL(/\/app\/home$/);

  await openMenu(page);
  await visiblePage(page).getByText('Log In', { exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(visiblePage(page).getByText('Welcome back.')).toBeVisible();
  await logIn(page, email, MEMBER_PASSWORD);
  await expect(page).toHaveURL(/\/app\/home$/);

  // In a browser a login reports no identity and no successful "login" event.
  const afterLogin = await analyticsReports(page);
  expect(screens(afterLogin)).toContain('Login');
  expect(events(afterLogin, 'login')).toEqual([]);
  // The sign-up had reported one user. The reload at log-out lies in between, and the list read
  // here holds nothing from before it.
  expect(values(afterLogin, 'user')).toEqual([]);
  await openMenu(page);
  await expect(visiblePage(page).getByText('Log Out', { exact: true })).toBeVisible();
});

test('a wrong password is refused with a toast and reported', async ({ page, request }) => {
  const session = await registerViaApi(request);
  await page.goto('/login');
  // Differs from the registered password but has the shape of a strong one, so the refusal is
  // about the match and not the form.
  await logIn(page, session.email, 'Wrong#Password1');
  await expect(page.getByText('Invalid email or password')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // The toast may go away by itself; the button's state is a second sign of the failure on the
  // form.
  await expect(visiblePage(page).locator('ion-button.state-button', { hasText: 'Log In' })).toHaveAttribute(
    'data-state',
    'errored',
  );
  expect(events(await analyticsReports(page), 'login')).toEqual([{ success: false }]);
});

test('a login with a text that is not an e-mail sends nothing', async ({ page }) => {
  // Set by the listener on a login request of whatever method, and read once the toast shows that
  // the tap was dealt with.
  let sent = false;
  page.on('request', (r) => {
    if (r.url().endsWith('/api/auth/login')) sent = true;
  });
  await page.goto('/login');
  await logIn(page, 'not-an-address', 'whatever');
  // The same words as for a wrong password, although here the page answers by itself without
  // asking the server.
  await expect(page.getByText('Invalid email or password')).toBeVisible();
  expect(sent).toBe(false);
  expect(events(await analyticsReports(page), 'login')).toEqual([{ success: false }]);
});

test('forgot password: the mailed link sets a new password and signs the member in', async ({
  page,
  request,
}) => {
  // five password hashings (register, reset, three sign-ins), which take seconds each on a busy machine
  test.slow();
  const session = await registerViaApi(request);
  // Has capitals, small letters, digits and a mark in 15 characters, so it meets the
  // strong-password rule of 8 to 32.
  const newPassword = 'Fresh#Start2025';

  await page.goto('/login');
  await visiblePage(page).getByText('Forgot Password?').click();
  // The i flag accepts the path in either letter case, forgotPassword or forgotpassword.
  await expect(page).toHaveURL(/\/forgotPassword$/i);
  await expect(visiblePage(page).getByText("We've got your back.")).toBeVisible();
  await field(page, 'email').fill(session.email);
  await visiblePage(page)
    .getByRole('button', { name: /Send Email/ })
    .click();
  await expect(page.getByText('Check your email for a password.')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  expect(screens(await analyticsReports(page))).toContain('Forgot Password');

  // The mail may reach the outbox later than the toast reaches the screen, hence the poll.
  // Filtering by this member's unique address keeps mails from other tests out of the count.
  await expect.poll(() => readOutbox(undefined, session.email).length).toBe(1);
  const [mail] = readOutbox(undefined, session.email);
  // Takes the address up to the next white space and requires at least one character after the
  // question mark, so a link without a token gives undefined and fails the check below.
  const link = /https?:\/\/\S+\/updatepassword\?\S+/.exec(mail!.text)?.[0];
  expect(link).toBeTruthy();

  await page.goto(link!);
  await expect(visiblePage(page).getByText('Password Reset')).toBeVisible();
  await field(page, 'password').fill(newPassword);
  await field(page, 'confirmPassword').fill(newPassword);
  // The reset form signs the member in by itself with a login call. Asking for status 200 makes a
  // refused login time out here instead of passing as an answer.
  const signedIn = page.waitForResponse((r) => r.url().endsWith('/api/auth/login') && r.status() === 200);
  await button(page, 'Reset Password').click();
  await signedIn;
  // A short confirmation, then home, signed in.
  await expect(page.locator('ion-toast', { hasText: 'Your password has been reset.' })).toBeVisible();
  await expect(page).toHaveURL(/\/app\/home$/);
  await expect(visiblePage(page).getByText('Today on myTavrin')).toBeVisible();
  expect(screens(await analyticsReports(page))).toContain('Update Password');

  // The new password works, the old one no longer does; the browser stays signed in.
  await loginViaApi(request, { email: session.email, password: newPassword });
  // Both logins go through the API client, apart from the browser's page. The first shows that the
  // new password is in force, this one that the old password was replaced and not merely joined by
  // another.
  await expect(loginViaApi(request, { email: session.email, password: session.password })).rejects.toThrow();
  // A full page load, so the sign-in must have outlasted the page that made it.
  await page.goto('/app/menu');
  await expect(visiblePage(page).getByText('Log Out', { exact: true })).toBeVisible();
});

test.describe('a reset link that cannot reset says why', () => {
  test('a refused or expired link shows the server’s message and stays on the form', async ({ page }) => {
    // The text after the question mark stands where the token goes. Being present, it gets past
    // the check for an incomplete link, and the refusal has to come from the server.
    await page.goto('/updatepassword?no-such-token');
    await field(page, 'password').fill(MEMBER_PASSWORD);
    await field(page, 'confirmPassword').fill(MEMBER_PASSWORD);
    const refused = page.waitForResponse((r) => r.url().endsWith('/api/auth/updatepassword'));
    await button(page, 'Reset Password').click();
    expect((await refused).status()).toBe(400);
    await expect(
      page.locator('ion-toast', { hasText: 'This password reset link is invalid or has expired' }),
    ).toBeVisible();
    // The address still carries its query, which shows that the page neither moved on nor dropped
    // the token.
    await expect(page).toHaveURL(/\/updatepassword\?no-such-token$/);
    await expect(visiblePage(page).getByText('Password Reset')).toBeVisible();
  });

  test('a link without its token says it is incomplete, before and after a tap', async ({ page }) => {
    // One text for two places: the alert in the page as soon as it opens, and the toast after the
    // tap.
    const incomplete = 'This reset link is incomplete. Open the link from your email again.';
    let sent = false;
    page.on('request', (r) => {
      if (r.url().includes('/api/auth/updatepassword')) sent = true;
    });
    await page.goto('/updatepassword');
    await expect(visiblePage(page).getByRole('alert')).toHaveText(incomplete);
    await field(page, 'password').fill(MEMBER_PASSWORD);
    await field(page, 'confirmPassword').fill(MEMBER_PASSWORD);
    await button(page, 'Reset Password').click();
    await expect(page.locator('ion-toast', { hasText: incomplete })).toBeVisible();
    // Meaningful because the toast came first: the tap was handled and still no request went out.
    expect(sent).toBe(false);
  });
});

test.describe('the registration’s agreement links open their documents', () => {
  // Each pair gives the link's text on the form and the level-one heading of the document it
  // opens.
  for (const [link, heading] of [
    ['Terms Of Service', 'Terms of Service'],
    ['Privacy Policy', 'Privacy Policy'],
  ] as const) {
    test(link, async ({ page }) => {
      await page.goto('/register');
      // The document opens in a tab of its own during the click, so the wait for it has to begin
      // beforehand.
      const opened = page.waitForEvent('popup');
      await visiblePage(page).getByRole('link', { name: link }).click();
      const document = await opened;
      await expect(document.getByRole('heading', { level: 1, name: heading })).toBeVisible();
      // A second-level heading shows that the document has sections and is not a bare title.
      await expect(document.getByRole('heading', { level: 2 }).first()).toBeVisible();
      // the registration stays where it was, behind the document
      await expect(visiblePage(page).getByRole('button', { name: 'Create Account' })).toBeVisible();
    });
  }
});
