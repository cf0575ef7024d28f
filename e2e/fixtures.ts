import { randomUUID } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { AnalyticsReport } from '../src/core/analytics/sink';
import { e2eDataDir } from './env';

export { test, expect } from '@playwright/test';
export { E2E_ADMIN, e2eDataDir } from './env';

/**
 * The Ionic page the member is looking at. Ionic keeps hidden pages in the DOM and nests pages
 * (the tab shell is itself a page), so this is the innermost page without the hidden class that is
 * actually displayed (Ionic hides a page it has not finished showing with a class, not with CSS
 * visibility, so Playwright's own visibility check would not notice). Sheets, toasts and alerts live outside it: query those from `page`.
 */
export function visiblePage(page: Page): Locator {
  return page
    .locator(
      '.ion-page:not(.ion-page-hidden):not(.ion-page-invisible):not(:has(.ion-page:not(.ion-page-hidden)))',
    )
    .filter({ visible: true });
}

/** The member area's header: the banner with the unread counter (a screen may draw a banner of its own). */
export const appHeader = (page: Page): Locator =>
  page.getByRole('banner').filter({ has: page.getByTestId('unread-count') });

/** The header's title, the screen's first heading. */
export const headerTitle = (page: Page): Locator => appHeader(page).getByRole('heading', { level: 1 });

export type { AnalyticsReport };

/**
 * A copy of what the app reported to `window.__analytics` so far, oldest first (empty before the first
 * report). Each report has `kind` ("event", "screen", "user", "property"), `name` and `at`.
 */
export async function analyticsReports(page: Page): Promise<AnalyticsReport[]> {
  return page.evaluate(() => window.__analytics ?? []);
}

export interface OutboxMail {
  file: string;
  to: string;
  subject: string;
  text: string;
  html?: string;
  sentAt?: string;
}

/** Mails the server wrote to DATA_DIR/outbox, oldest first; `to` keeps only those for one address. */
export function readOutbox(dataDir: string = e2eDataDir(), to?: string): OutboxMail[] {
  const dir = path.join(dataDir, 'outbox');
  let files: string[];
  try {
    files = readdirSync(dir).filter((name) => name.endsWith('.json'));
  } catch {
    return [];
  }
  return files
    .sort()
    .map((file) => ({
      file,
      ...(JSON.parse(readFileSync(path.join(dir, file), 'utf8')) as Omit<OutboxMail, 'file'>),
    }))
    .filter((mail) => to === undefined || mail.to.toLowerCase() === to.toLowerCase());
}

/** A fresh address, unique across workers and runs. */
export function uniqueEmail(prefix = 'member'): string {
  return `${prefix}-${randomUUID().slice(0, 12)}@example.test`;
}

export const MEMBER_PASSWORD = 'Tavrin2024pass';

export interface Registration {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  confirmPassword: string;
}

export interface Session {
  user: { id: string | number; email: string; firstName: string; lastName: string; role?: number } & Record<
    string,
    unknown
  >;
  accessToken: string;
  refreshToken: string;
  /** The credentials used, for tests that then sign in through the forms. */
  email: string;
  password: string;
}

async function sessionFrom(
  reply: Awaited<ReturnType<APIRequestContext['post']>>,
  what: string,
  creds: { email: string; password: string },
): Promise<Session> {
  if (!reply.ok()) throw new Error(`${what} failed with ${reply.status()}: ${await reply.text()}`);
  const body = (await reply.json()) as Omit<Session, 'email' | 'password'>;
  return { user: body.user, accessToken: body.accessToken, refreshToken: body.refreshToken, ...creds };
}

/** Registers a new member through POST /api/auth/register (a unique e-mail unless one is given). */
export async function registerViaApi(
  request: APIRequestContext,
  overrides: Partial<Registration> = {},
): Promise<Session> {
  const password = overrides.password ?? MEMBER_PASSWORD;
  const body: Registration = {
    firstName: 'Test',
    lastName: 'Member',
    email: uniqueEmail(),
    password,
    confirmPassword: password,
    ...overrides,
  };
  const reply = await request.post('/api/auth/register', { data: body });
  return sessionFrom(reply, 'Registration', { email: body.email, password: body.password });
}

/** Signs in through POST /api/auth/login. */
export async function loginViaApi(
  request: APIRequestContext,
  creds: { email: string; password: string },
): Promise<Session> {
  const reply = await request.post('/api/auth/login', { data: { ...creds, timezoneOffset: 0 } });
  return sessionFrom(reply, 'Login', creds);
}

/**
 * Puts a refresh token where the app keeps it (Capacitor Preferences on the web: localStorage
 * "CapacitorStorage.refreshToken") and loads `to`, so the app restores the sign-in on start.
 */
export async function signInBrowser(
  page: Page,
  creds: { refreshToken: string },
  to = '/app/home',
): Promise<void> {
  if (!page.url().startsWith('http')) {
    // Any page of the app's origin will do to reach its localStorage; the health route draws nothing.
    await page.goto('/api/health');
  }
  await page.evaluate(
    (token) => localStorage.setItem('CapacitorStorage.refreshToken', token),
    creds.refreshToken,
  );
  await page.goto(to);
}

/** The goal celebration sheet, while it is shown. */
export const celebration = (page: Page): Locator => page.locator('ion-modal#goal-progress-modal.show-modal');

/**
 * A goal completed before the page opened is celebrated once the member's channel connects (the server
 * keeps it for that connection): waits for that goal's sheet and closes it, so that it covers nothing.
 */
export async function closeHeldCelebration(page: Page, goal: string): Promise<void> {
  const sheet = celebration(page);
  await expect(sheet.getByRole('heading', { name: goal })).toBeVisible();
  await sheet.getByRole('button', { name: 'Awesome!' }).click();
  await expect(sheet).toHaveCount(0);
}
