/*
 * Checks the radio's pure functions without a frame or a player: how the frame address is built,
 * and how one message turns a state into the next state plus a request to the lock-screen
 * controls. Table rows cover each play event, pausing, and messages that must be ignored; a
 * separate test covers song metadata.
 */
import { describe, expect, it } from 'vitest';
import { applyRadioMessage, initialRadioState, radioFrameUrl, type RadioState } from './radioState';

const PLAYER = 'https://radio.example.org/player';

describe('radioFrameUrl', () => {
  // The `&` in 'kids & family' has to become `%26`, or it would end the station parameter early.
  // An address that already has a query is continued with `&` instead of a second `?`.
  it.each([
    [PLAYER, 'contemporary', `${PLAYER}?station=contemporary&mode=expanded&app=mytavrinapp&autoplay=0`],
    [
      PLAYER,
      'kids & family',
      `${PLAYER}?station=kids%20%26%20family&mode=expanded&app=mytavrinapp&autoplay=0`,
    ],
    [
      `${PLAYER}?lang=en`,
      'worship',
      `${PLAYER}?lang=en&station=worship&mode=expanded&app=mytavrinapp&autoplay=0`,
    ],
  ])('%s at %s', (player, station, expected) => {
    expect(radioFrameUrl(player, station)).toBe(expected);
  });
});

describe('applyRadioMessage', () => {
  const start: RadioState = initialRadioState(PLAYER, 'contemporary');
  const song = {
    artist: 'The Lanterns',
    album: 'Morning Light',
    image_url: 'https://radio.example.org/c.jpg',
  };
  // Names a station other than the one in `start`, so that the change is visible.
  const metadata = { type: 'RADIO_REMOTE_METADATA', value: { station: 'worship', current_song: song } };
  const playing = { ...start, isPlaying: true };

  // `isOpen` matters differently by event: a start while closed is ignored, but a pause while
  // closed still clears `isPlaying` and only leaves the controls alone.
  it.each([
    // [what, state, data, open, expected isPlaying, expected controls]
    [
      'start while open',
      start,
      { type: 'TAVRIN_RADIO_PLAYER_ANALYTICS', event: 'SONG_START' },
      true,
      true,
      'playing',
    ],
    [
      'play while open',
      start,
      { type: 'TAVRIN_RADIO_PLAYER_ANALYTICS', event: 'SONG_PLAY' },
      true,
      true,
      'playing',
    ],
    [
      'restart while open',
      start,
      { type: 'TAVRIN_RADIO_PLAYER_ANALYTICS', event: 'SONG_RESTART' },
      true,
      true,
      'playing',
    ],
    [
      'start while closed',
      start,
      { type: 'TAVRIN_RADIO_PLAYER_ANALYTICS', event: 'SONG_START' },
      false,
      false,
      null,
    ],
    [
      'pause while open',
      playing,
      { type: 'TAVRIN_RADIO_PLAYER_ANALYTICS', event: 'SONG_PAUSE' },
      true,
      false,
      'paused',
    ],
    [
      'pause while closed leaves the controls',
      playing,
      { type: 'TAVRIN_RADIO_PLAYER_ANALYTICS', event: 'SONG_PAUSE' },
      false,
      false,
      null,
    ],
    [
      'unknown event',
      playing,
      { type: 'TAVRIN_RADIO_PLAYER_ANALYTICS', event: 'SONG_SKIP' },
      true,
      true,
      null,
    ],
    ['status', playing, { type: 'RADIO_REMOTE_STATUS', status: 'ready' }, true, true, null],
    ['unknown type', playing, { type: 'SOMETHING', event: 'SONG_PAUSE' }, true, true, null],
    ['no type', playing, { event: 'SONG_PAUSE' }, true, true, null],
    ['not a record', playing, 'SONG_PAUSE', true, true, null],
    [
      'metadata without a song',
      playing,
      { type: 'RADIO_REMOTE_METADATA', value: { station: 'worship' } },
      true,
      true,
      null,
    ],
  ] as const)('%s', (_what, state, data, isOpen, isPlaying, controls) => {
    const outcome = applyRadioMessage(state, data, { isOpen, playerUrl: PLAYER });
    expect(outcome.state.isPlaying).toBe(isPlaying);
    expect(outcome.controls).toBe(controls);
    // `toBe` compares references, so an ignored message must hand back the same state object, not
    // an equal copy. The pause while closed is exempt: its controls are null, but `isPlaying` goes
    // from true to false.
    if (controls === null && outcome.state.isPlaying === state.isPlaying) expect(outcome.state).toBe(state);
  });

  it('metadata names the station and the song, the title taken from the album', () => {
    const { state } = applyRadioMessage(start, metadata, { isOpen: true, playerUrl: PLAYER });
    expect(state.station).toBe('worship');
    // The address is rebuilt for the new station too, so `url` and `station` cannot disagree.
    expect(state.audio).toEqual({
      url: radioFrameUrl(PLAYER, 'worship'),
      station: 'worship',
      artist: 'The Lanterns',
      title: 'Morning Light',
      image: song.image_url,
    });
  });
});
