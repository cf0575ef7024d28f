/*
 * Drives the heart and share buttons with real clicks while the API client, the device layer and
 * the sign-in prompt are mocks. Shared mutable state steers the tests: `signedIn` decides whether
 * the prompt runs the button's action, and `device.platform` picks the sharing route. `draw`
 * mounts a button inside the providers it needs and returns the query client, so a test can also
 * seed and read cached items. The `beforeEach` blocks put this state back, because the tests
 * change it freely.
 */
import { IonApp } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { render, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { createQueryClient } from '../../core/query/client';
import { ContentActionReply } from '../../../contract/content';
import { checkedReply, contentItemReply } from '../../test/contractFixture';
import { SignInPromptContext } from '../signInPrompt';
import { FavoriteButton } from './FavoriteButton';
import { ShareButton } from './ShareButton';

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory returns must come from
 * `vi.hoisted`; a plain `const` would not be initialised yet when the factory runs.
 */
const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }));
vi.mock('../../core/api/ApiClient', () => ({ ApiClient: api }));
const device = vi.hoisted(() => ({
  platform: 'web' as string,
  share: vi.fn(),
  clipboard: { writeLink: vi.fn() },
}));
vi.mock('../../core/device', () => ({ Device: device }));

const ID = 'd-1';
let signedIn = true;
/**
 * `signedIn` is read at call time, so a test may change it without building a new prompt. The
 * action runs only when it is true, which is how a signed-out click reaches the prompt but goes no
 * further.
 */
const prompt = {
  mustBeAuthenticated: vi.fn((action?: () => void) => {
    if (signedIn) action?.();
    return signedIn;
  }),
};

function draw(node: React.ReactNode) {
  // A new client for each draw keeps cached items from leaking between tests.
  const client = createQueryClient();
  render(
    <IonApp>
      <QueryClientProvider client={client}>
        <SignInPromptContext.Provider value={prompt}>{node}</SignInPromptContext.Provider>
      </QueryClientProvider>
    </IonApp>,
  );
  return client;
}

const heart = () => document.querySelector<HTMLIonButtonElement>('.favorite-button')!;

describe('FavoriteButton', () => {
  beforeEach(() => {
    signedIn = true;
    api.post.mockReset();
    prompt.mustBeAuthenticated.mockClear();
  });

  test('signed out: the sign-in prompt opens and nothing is sent', async () => {
    signedIn = false;
    draw(<FavoriteButton itemId={ID} kind="TavrinDevotion" favorited={0} />);
    await userEvent.click(heart());
    expect(prompt.mustBeAuthenticated).toHaveBeenCalledTimes(1);
    expect(api.post).not.toHaveBeenCalled();
    expect(heart().getAttribute('data-favorited')).toBe('0');
  });

  test('signed in: sends the call under the favourite type name, is disabled meanwhile, then follows the result', async () => {
    // The reply is held back by hand so that the busy state lasts long enough to be observed;
    // calling `answer` later lets the request finish.
    let answer!: (reply: unknown) => void;
    api.post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const client = draw(<FavoriteButton itemId={ID} kind="TavrinDevotion" favorited={0} />);
    const cached = contentItemReply({ id: ID, favorited: 0, favorites: 2 });
    // Seeded after drawing, which is early enough: the button only touches the cache once a reply
    // arrives.
    client.setQueryData(['TavrinDevotion', ID], cached);

    await userEvent.click(heart());
    expect(api.post).toHaveBeenCalledWith(`/TavrinDevotion/action/favorite/${ID}`);
    await waitFor(() => expect(heart().disabled).toBe(true));
    expect(heart().classList.contains('wobble')).toBe(true);

    answer({ data: checkedReply(ContentActionReply, { value: true }), status: 200 });
    await waitFor(() => expect(heart().getAttribute('data-favorited')).toBe('1'));
    expect(heart().disabled).toBe(false);
    // Both fields must move together: `favorited` goes from 0 to 1 and the count from 2 to 3,
    // while the rest of the item stays equal.
    expect(client.getQueryData(['TavrinDevotion', ID])).toEqual({ ...cached, favorited: 1, favorites: 3 });
  });

  // The two queued replies are used in order, one per click. The first turns the heart from 1 to
  // 0; the second rejects, so the state setter is skipped and 0 stays, while the `finally` step
  // enables the button again.
  test('a false result shows the button outlined; a failure leaves it as it was and enabled', async () => {
    api.post
      .mockResolvedValueOnce({ data: checkedReply(ContentActionReply, { value: false }), status: 200 })
      .mockRejectedValueOnce(new Error('offline'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    draw(<FavoriteButton itemId={ID} kind="resources" favorited={1} />);
    expect(heart().getAttribute('data-favorited')).toBe('1');

    await userEvent.click(heart());
    await waitFor(() => expect(heart().getAttribute('data-favorited')).toBe('0'));
    expect(api.post).toHaveBeenLastCalledWith(`/resources/action/favorite/${ID}`);

    await userEvent.click(heart());
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(heart().getAttribute('data-favorited')).toBe('0');
    expect(heart().disabled).toBe(false);
    warn.mockRestore();
  });
});

describe('ShareButton', () => {
  const item = contentItemReply({ id: ID, title: 'Morning light', subTitle: 'A short walk' });
  const share = () => document.querySelector<HTMLIonButtonElement>('.share-button')!;

  // The platform has to be set back here because the phone test changes it on the shared object,
  // and the button reads it at each click.
  beforeEach(() => {
    signedIn = true;
    device.platform = 'web';
    device.share.mockReset().mockResolvedValue({});
    device.clipboard.writeLink.mockReset().mockResolvedValue(undefined);
    window.__APP_SETTINGS__ = { shareBaseUrl: 'https://share.example.test' };
  });

  test('signed out: the sign-in prompt opens and nothing is shared', async () => {
    signedIn = false;
    draw(<ShareButton item={item} kind="TavrinDevotion" />);
    await userEvent.click(share());
    expect(prompt.mustBeAuthenticated).toHaveBeenCalled();
    expect(device.share).not.toHaveBeenCalled();
    expect(device.clipboard.writeLink).not.toHaveBeenCalled();
  });

  test('on the web: the link goes to the clipboard and a toast confirms it at the bottom', async () => {
    draw(<ShareButton item={item} kind="TavrinDevotion" />);
    await userEvent.click(share());
    // The path segment follows the kind, not its name: `TavrinDevotion` gives `devotion` here, and
    // `daily` gives `verse` in the phone test.
    expect(device.clipboard.writeLink).toHaveBeenCalledWith(`https://share.example.test/app/devotion/${ID}`);
    await waitFor(() => expect(document.querySelector('ion-toast')).toBeTruthy());
    const toast = document.querySelector('ion-toast') as HTMLIonToastElement;
    expect([toast.message, toast.duration, toast.position]).toEqual([
      'Link Copied to Clipboard',
      1500,
      'bottom',
    ]);
    expect(device.share).not.toHaveBeenCalled();
  });

  test('on a phone: the share sheet opens with the item and its link', async () => {
    device.platform = 'android';
    draw(<ShareButton item={item} kind="daily" />);
    await userEvent.click(share());
    expect(device.share).toHaveBeenCalledWith({
      title: 'Morning light',
      text: 'A short walk',
      url: `https://share.example.test/app/verse/${ID}`,
      dialogTitle: 'Share With Your Network',
    });
    expect(device.clipboard.writeLink).not.toHaveBeenCalled();
  });
});
