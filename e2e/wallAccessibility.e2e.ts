/*
 * Runs the accessibility check over the wall, one post with its thread, and the sheets opened from
 * them, expecting an empty list of findings each time. The content is made through the API first,
 * then a single browser page walks through the views in turn. Each scan waits for something inside
 * its view to appear, so that it judges loaded content, and a sheet is closed before the next one
 * is opened.
 */
import { seriousAccessibilityFindings } from './accessibility';
import { expect, registerViaApi, test } from './fixtures';
import {
  PHONE,
  cardIn,
  categories,
  memberPage,
  newComment,
  newPost,
  openSheet,
  postPage,
  threadIn,
  wallPage,
} from './wall';

test.use(PHONE);

test('the wall, a post with its thread and the community sheets have no serious accessibility findings', async ({
  browser,
  request,
}) => {
  // Triples the time limit, as one test covers all the views.
  test.slow();
  // Two members, so that the thread holds a comment by someone other than the member looking at
  // it, whose options can then be opened.
  const a = await registerViaApi(request, { firstName: 'Iris' });
  const b = await registerViaApi(request, { firstName: 'Jonas' });
  const [category] = await categories(request);
  // Passing a category also makes this a prayer request, because the helper derives that flag from
  // the list being non-empty.
  const post = await newPost(request, a, `Checked for everyone ${Date.now()}`, [category!.id]);
  const commentId = await newComment(request, b, 'A comment to read aloud', { parentContentId: post.id });
  // The reply needs the id of the comment, so the three calls cannot be reordered.
  await newComment(request, a, 'And a reply', { parentCommentId: commentId });

  const page = await memberPage(browser, a, '/app/wall');
  await expect(wallPage(page).locator('.wall-row').first()).toBeVisible();
  expect(await seriousAccessibilityFindings(page, '#wall-page')).toEqual([]);

  await wallPage(page).getByRole('button', { name: 'Post New' }).click();
  const newPrayer = openSheet(page, 'new-prayer-sheet');
  // Switched on before the scan so that the sheet's checkboxes are showing and are checked too.
  await newPrayer.getByText('Post as Prayer Request').click();
  await expect(newPrayer.locator('ion-checkbox').first()).toBeVisible();
  expect(await seriousAccessibilityFindings(page, 'ion-modal.new-prayer-sheet')).toEqual([]);
  await newPrayer.getByRole('button', { name: 'Cancel' }).click();
  await expect(newPrayer).toHaveCount(0);

  await wallPage(page).getByRole('button', { name: 'Subscribe to prayer requests' }).click();
  const subscriptions = openSheet(page, 'subscription-sheet');
  await expect(subscriptions.locator('ion-checkbox').first()).toBeVisible();
  expect(await seriousAccessibilityFindings(page, 'ion-modal.subscription-sheet')).toEqual([]);
  await subscriptions.getByRole('button', { name: 'Cancel' }).click();
  await expect(subscriptions).toHaveCount(0);

  await page.goto(`/app/wall/${post.id}`);
  const comment = cardIn(postPage(page), 'A comment to read aloud');
  await expect(comment.locator('.comment-entry--reply')).toBeVisible();
  await comment.getByRole('button', { name: 'Add Reply' }).click();
  // The scan then covers the open reply form with its field focused.
  await expect(comment.locator('.comment-reply-form textarea')).toBeFocused();
  expect(await seriousAccessibilityFindings(page, '#wall-post-page')).toEqual([]);

  await comment.getByRole('button', { name: 'Options for Jonas' }).click();
  await expect(openSheet(page, 'member-options-sheet').getByText('Jonas Member')).toBeVisible();
  expect(await seriousAccessibilityFindings(page, 'ion-modal.member-options-sheet')).toEqual([]);
  await openSheet(page, 'member-options-sheet').getByRole('button', { name: 'Cancel' }).click();

  await postPage(page).getByRole('button', { name: 'Post options' }).click();
  await expect(
    openSheet(page, 'post-options-sheet').getByRole('button', { name: 'Report Post' }),
  ).toBeVisible();
  expect(await seriousAccessibilityFindings(page, 'ion-modal.post-options-sheet')).toEqual([]);
  // Closed through the modal element's own method, not by pressing a button in the sheet.
  await openSheet(page, 'post-options-sheet').evaluate((m) => (m as HTMLIonModalElement).dismiss());

  await threadIn(postPage(page)).getByRole('button', { name: 'Add Comment' }).click();
  await expect(openSheet(page, 'new-comment-sheet')).toBeVisible();
  expect(await seriousAccessibilityFindings(page, 'ion-modal.new-comment-sheet')).toEqual([]);
});
