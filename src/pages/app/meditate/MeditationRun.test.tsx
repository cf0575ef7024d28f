import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ScriptureMeditation } from '../../../../contract/meditation';
import type { MediaControlEvent } from '../../../core/device';
import { createQueryClient } from '../../../core/query/client';
import { checkedReply } from '../../../test/contractFixture';
import MeditationRun from './MeditationRun';

const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }));
vi.mock('../../../core/api/ApiClient', () => ({ ApiClient: api }));

// A device with the media-controls plugin: the run page owns the lock-screen controls.
const controls = vi.hoisted(() => {
  const listeners: ((event: MediaControlEvent) => void)[] = [];
  return {
    listeners,
    create: vi.fn(async () => {}),
    destroy: vi.fn(async () => {}),
    updateIsPlaying: vi.fn(async () => {}),
    subscribe: vi.fn((listener: (event: MediaControlEvent) => void) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    }),
  };
});
vi.mock('../../../core/device', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../core/device')>();
  return { ...actual, Device: { ...actual.Device, isNative: true, mediaControls: controls } };
});

const play = vi.spyOn(HTMLMediaElement.prototype, 'play');
const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause');

function openRun(kind: string) {
  return render(
    <IonApp>
      <QueryClientProvider client={createQueryClient()}>
        <IonReactMemoryRouter initialEntries={[`/app/meditate/${kind}`]}>
          <Routes>
            <Route path="/app/meditate/:id" element={<MeditationRun />} />
          </Routes>
        </IonReactMemoryRouter>
      </QueryClientProvider>
    </IonApp>,
  );
}

const emit = (event: MediaControlEvent) => controls.listeners.forEach((listener) => listener(event));
const shownPicture = () => document.querySelector('.meditation-run__picture')!.getAttribute('data-picture');

beforeEach(() => {
  for (const mock of [api.get, api.post, controls.create, controls.destroy, controls.updateIsPlaying]) {
    mock.mockClear();
  }
  controls.listeners.length = 0;
  play.mockReset().mockResolvedValue(undefined);
  pause.mockReset().mockReturnValue(undefined);
  api.get.mockResolvedValue({
    data: checkedReply(ScriptureMeditation, { id: 'v1', title: 'Psalm 46', body: '<p>Be still</p>' }),
    status: 200,
  });
});
afterEach(() => vi.clearAllTimers());

describe('the run page on a device', () => {
  test('creates the lock-screen controls on entry, removes them while paused, and again on leaving', async () => {
    const user = userEvent.setup();
    const view = openRun('scripture');
    expect(await screen.findByText('Be still')).toBeTruthy();
    await waitFor(() => expect(controls.updateIsPlaying).toHaveBeenLastCalledWith(true));
    expect(controls.create).toHaveBeenLastCalledWith({
      artist: 'Tavrin Radio',
      track: 'Meditation',
      album: '',
      cover: expect.stringMatching(/\/assets\/icon\/icon\.png$/),
      isPlaying: true,
      dismissable: true,
      hasPrev: false,
      hasNext: false,
      hasClose: true,
      hasSkipForward: false,
      hasSkipBackward: false,
      skipForwardInterval: 30,
      skipBackwardInterval: 30,
      hasScrubbing: true,
      ticker: 'Now playing Meditation by Tavrin Radio',
      playIcon: 'media_play',
      pauseIcon: 'media_pause',
      prevIcon: 'media_prev',
      nextIcon: 'media_next',
      closeIcon: 'media_close',
      notificationIcon: 'notification',
    });
    expect(controls.listeners.length).toBeGreaterThan(0);

    controls.create.mockClear();
    await user.click(screen.getByLabelText('Pause'));
    expect(pause).toHaveBeenCalled();
    expect(controls.destroy).toHaveBeenCalledTimes(1);
    expect(controls.updateIsPlaying).toHaveBeenLastCalledWith(false);
    expect(controls.listeners).toHaveLength(0);

    play.mockClear();
    await user.click(screen.getByLabelText('Play'));
    expect(play).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(controls.updateIsPlaying).toHaveBeenLastCalledWith(true));
    expect(controls.create).toHaveBeenCalledTimes(1);
    expect(controls.create).toHaveBeenLastCalledWith(expect.objectContaining({ isPlaying: true }));

    controls.destroy.mockClear();
    pause.mockClear();
    view.unmount();
    expect(controls.destroy).toHaveBeenCalled();
    expect(pause).toHaveBeenCalled();
  });

  test("the controls' play, pause and dismissal drive the stream alone; next and previous do nothing", async () => {
    openRun('scripture');
    await screen.findByText('Be still');
    await waitFor(() => expect(controls.listeners.length).toBeGreaterThan(0));
    play.mockClear();

    emit({ kind: 'pause' });
    expect(pause).toHaveBeenCalledTimes(1);
    emit({ kind: 'dismiss' });
    expect(pause).toHaveBeenCalledTimes(2);
    emit({ kind: 'play' });
    expect(play).toHaveBeenCalledTimes(1);
    emit({ kind: 'next' });
    emit({ kind: 'previous' });
    expect(pause).toHaveBeenCalledTimes(2);
    expect(play).toHaveBeenCalledTimes(1);
    expect(shownPicture()).toBe('1');
    expect(api.get).toHaveBeenCalledTimes(1);
    // the page's own toggle still offers to pause
    expect(screen.getByLabelText('Pause')).toBeTruthy();
  });

  test('an unknown kind plays the stream with no text, and its "Next" does nothing', async () => {
    const user = userEvent.setup();
    openRun('sunsets');
    await waitFor(() => expect(play).toHaveBeenCalled());
    await user.click(screen.getByText('Next'));
    expect(api.get).not.toHaveBeenCalled();
    expect(shownPicture()).toBe('1');
    expect(document.querySelector('.meditation-run__text')).toBeNull();
  });
});
