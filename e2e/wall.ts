import type { APIRequestContext, Browser, Locator, Page } from '@playwright/test';
import { expect, signInBrowser, type Session } from './fixtures';

/** The phone the community tests run on. */
export const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };

export const wallPage = (page: Page) =>
  page.locator('#wall-page:not(.ion-page-hidden):not(.ion-page-invisible)');
export const postPage = (page: Page) =>
  page.locator('#wall-post-page:not(.ion-page-hidden):not(.ion-page-invisible)');
/** A sheet while it is presented. */
export const openSheet = (page: Page, cls: string) => page.locator(`ion-modal.${cls}.show-modal`);
/** The comment thread of the page or element `within`. */
export const threadIn = (within: Locator) => within.locator('.comment-thread');
export const cardIn = (within: Locator, text: string) =>
  threadIn(within).locator('.comment-card').filter({ hasText: text });

export interface Api {
  get<T>(path: string): Promise<T>;
  post<T>(path: string, data?: unknown): Promise<T>;
}

/** The backend as a member (or a visitor) calls it; a failed call throws with the reply's text. */
export function api(request: APIRequestContext, session?: Session): Api {
  const headers = session ? { authorization: `Bearer ${session.accessToken}` } : undefined;
  const check = async <T>(reply: Awaited<ReturnType<APIRequestContext['get']>>): Promise<T> => {
    if (!reply.ok()) throw new Error(`${reply.url()} failed with ${reply.status()}: ${await reply.text()}`);
    return (await reply.json()) as T;
  };
  return {
    get: async <T>(path: string) => check<T>(await request.get(`/api${path}`, { headers })),
    post: async <T>(path: string, data?: unknown) =>
      check<T>(await request.post(`/api${path}`, { headers, data })),
  };
}

/** A member signed in in a browser page of their own. */
export async function memberPage(browser: Browser, session: Session, to: string): Promise<Page> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await signInBrowser(page, session, to);
  return page;
}

export async function categories(request: APIRequestContext): Promise<{ id: string; name: string }[]> {
  return (await api(request).get<{ tags: { id: string; name: string }[] }>('/tag-type/Prayer%20Category'))
    .tags;
}

export async function newPost(
  request: APIRequestContext,
  author: Session,
  title: string,
  tagIds: string[] = [],
) {
  return api(request, author).post<{ id: string }>('/wall', {
    title,
    body: `Body of ${title}`,
    anonymous: false,
    prayerRequest: tagIds.length > 0,
    tagIds,
  });
}

/** A comment on a wall post, or with `parentCommentId` a reply; answers the new comment's id. */
export async function newComment(
  request: APIRequestContext,
  author: Session,
  body: string,
  parent: { parentContentId?: string; parentCommentId?: string },
  type = 'wall',
): Promise<string> {
  const reply = await api(request, author).post<{ comment: { id: string } }>(`/${type}/comment`, {
    body,
    parentContentId: parent.parentContentId ?? '',
    ...(parent.parentCommentId ? { parentCommentId: parent.parentCommentId } : {}),
  });
  return reply.comment.id;
}

/** Chooses an option of an action-sheet select. */
export async function choose(page: Page, select: Locator, option: string) {
  await select.click();
  await page
    .locator('ion-action-sheet button')
    .filter({ hasText: new RegExp(`^\\s*${option.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`) })
    .click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}
