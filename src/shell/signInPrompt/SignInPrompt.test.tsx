/*
 * Exercises the sign-in guard both ways it can be reached: through mustBeAuthenticated from the
 * context, and through a tap on an element that carries the trigger id. The auth mock decides
 * whether the guarded action runs or the sheet opens. The heading text and the ion-modal element
 * serve as signs of an open sheet, since neither is in the document before it is first opened.
 */
import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { useSignInPrompt } from '../../views/signInPrompt';
import { SIGN_IN_SHEET_TRIGGER, SignInPrompt } from './SignInPrompt';

/**
 * Shared by reference with the mocked useAuth, so changing it before rendering is enough to sign a
 * test in.
 */
const auth = vi.hoisted(() => ({ isAuthenticated: false }));
vi.mock('../../core/auth', () => ({ useAuth: () => auth }));

const HEADING = 'You’ll need to login or create an account before you can comment/post.';

/**
 * Gets the guard from the context, as a screen inside SignInPrompt would, so the provider is
 * tested along with it.
 */
function GuardedAction({ action }: { action: () => void }) {
  const { mustBeAuthenticated } = useSignInPrompt();
  return (
    <button type="button" onClick={() => mustBeAuthenticated(action)}>
      Post
    </button>
  );
}

function renderPrompt(action: () => void) {
  return render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={['/app/wall']}>
        <SignInPrompt>
          <GuardedAction action={action} />
        </SignInPrompt>
      </IonReactMemoryRouter>
    </IonApp>,
  );
}

describe('mustBeAuthenticated', () => {
  beforeEach(() => {
    auth.isAuthenticated = false;
  });

  test('signed out: opens the sign-in sheet and never runs the action', async () => {
    const action = vi.fn();
    renderPrompt(action);
    expect(screen.queryByText(HEADING)).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Post' }));

    expect(await screen.findByText(HEADING)).toBeTruthy();
    expect(screen.getByText('Accounts are free and can be made in as little as 3 minutes.')).toBeTruthy();
    const modal = document.querySelector('ion-modal')!;
    // The heading can be in the document before the modal is presented, so the class that marks it
    // as shown is awaited separately.
    await waitFor(() => expect(modal.classList.contains('show-modal')).toBe(true));
    // Checked last, when the sheet is up, so that a call made while it was opening would be
    // noticed too.
    expect(action).not.toHaveBeenCalled();
  });

  test('signed in: runs the action at once and shows no sheet', async () => {
    auth.isAuthenticated = true;
    const action = vi.fn();
    renderPrompt(action);

    await userEvent.click(screen.getByRole('button', { name: 'Post' }));

    expect(action).toHaveBeenCalledTimes(1);
    expect(document.querySelector('ion-modal')).toBeNull();
    expect(screen.queryByText(HEADING)).toBeNull();
  });

  // No mustBeAuthenticated call is involved here. The tap lands on the inner span, so the trigger
  // has to react to clicks that come from the button's children.
  test('a tap on an element carrying the sheet trigger id opens the sheet', async () => {
    render(
      <IonApp>
        <IonReactMemoryRouter initialEntries={['/app/wall']}>
          <SignInPrompt>
            <button type="button" id={SIGN_IN_SHEET_TRIGGER}>
              <span>Comment</span>
            </button>
          </SignInPrompt>
        </IonReactMemoryRouter>
      </IonApp>,
    );
    expect(document.querySelector('ion-modal')).toBeNull();

    await userEvent.click(screen.getByText('Comment'));

    expect(await screen.findByText(HEADING)).toBeTruthy();
  });
});
