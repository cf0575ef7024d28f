// The stand-in player page and its script, kept as text in modules so the server carries them however it
// is built. The page runs no inline script (the app's content policy allows scripts of its own origin only).

/** The player page. */
export const PLAYER_PAGE = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Tavrin Radio</title>
    <style>
      :root { color-scheme: dark; }
      body { margin: 0; font-family: system-ui, sans-serif; background: #0d0d12; color: #f2f2f5; }
      main { padding: 16px; display: flex; flex-direction: column; gap: 14px; align-items: center; }
      .compact main { flex-direction: row; }
      img { width: min(60vw, 240px); aspect-ratio: 1; border-radius: 12px; background: #22222b; }
      .compact img { width: 64px; }
      h1 { font-size: 1.1rem; margin: 0; }
      p { margin: 0; color: #c9c9d4; }
      .stations { display: flex; flex-wrap: wrap; gap: 8px; justify-content: center; }
      button {
        min-height: 44px; min-width: 44px; padding: 0 16px; border-radius: 22px; border: 1px solid #6d6d80;
        background: #1b1b24; color: #f2f2f5; font-size: 1rem;
      }
      button[aria-pressed='true'] { background: #f2f2f5; color: #0d0d12; }
      #play { background: #f29e4c; color: #0d0d12; border: 0; font-weight: 700; }
    </style>
  </head>
  <body>
    <main>
      <img id="cover" alt="" />
      <h1 id="song"></h1>
      <p id="artist"></p>
      <button id="play" type="button">Play</button>
      <button id="next" type="button">Next song</button>
      <div class="stations" id="stations" role="group" aria-label="Stations"></div>
    </main>
    <audio id="audio" loop preload="auto"></audio>
    <script src="player.js"></script>
  </body>
</html>
`;

/** The player script, with the stations (names, labels, songs) written in as JSON. */
export function playerScript(stations: string): string {
  // The stations argument is pasted in as source code, so it must be a valid JavaScript expression
  // holding at least one station with a song. In the script, startedSong remembers which song was
  // last reported as started: resuming it sends SONG_PLAY, any other song sends SONG_START, and
  // tuning resets it to -1 so that the new station's first song counts as new. A song change is
  // noticed when the playing time jumps back by more than a second: from 11.9 to 0.1 moves on, and
  // after the last song the index returns to 0. Listeners are attached before autoplay, so its
  // first play event is reported.
  return `// Stand-in radio player. Framed by the app, it plays a looping pad per station and reports to its
// parent: the station and song ("RADIO_REMOTE_METADATA"), its status ("RADIO_REMOTE_STATUS") and
// playback events ("TAVRIN_RADIO_PLAYER_ANALYTICS").
(function () {
  'use strict';
  var STATIONS = ${stations};
  var query = new URLSearchParams(location.search);
  var app = query.get('app') || '';
  var mode = query.get('mode') === 'compact' ? 'compact' : 'expanded';
  var autoplay = query.get('autoplay') === '1';
  var station = find(query.get('station')) || STATIONS[0];
  var song = 0;
  var startedSong = -1;
  var lastTime = 0;

  var audio = document.getElementById('audio');
  var cover = document.getElementById('cover');
  var songTitle = document.getElementById('song');
  var artist = document.getElementById('artist');
  var play = document.getElementById('play');
  var next = document.getElementById('next');
  var stations = document.getElementById('stations');
  document.body.className = mode;
  document.body.dataset.app = app;

  // Messages go to the page that framed us when we know it, so nobody else reads them.
  var parentOrigin = '*';
  try {
    if (document.referrer) parentOrigin = new URL(document.referrer).origin;
  } catch (e) {
    parentOrigin = '*';
  }

  function find(name) {
    for (var i = 0; i < STATIONS.length; i++) if (STATIONS[i].name === name) return STATIONS[i];
    return null;
  }

  function post(message) {
    if (window.parent && window.parent !== window) window.parent.postMessage(message, parentOrigin);
  }

  function coverUrl() {
    return new URL('covers/' + station.name + '/' + song, location.href).href;
  }

  function metadata() {
    var current = station.songs[song];
    cover.src = coverUrl();
    cover.alt = 'Cover of ' + current.album;
    songTitle.textContent = current.album;
    artist.textContent = current.artist;
    post({
      type: 'RADIO_REMOTE_METADATA',
      value: {
        station: station.name,
        current_song: { artist: current.artist, album: current.album, image_url: coverUrl() },
      },
    });
  }

  function analytics(event) {
    post({ type: 'TAVRIN_RADIO_PLAYER_ANALYTICS', event: event, station: station.name, app: app });
  }

  function drawStations() {
    stations.textContent = '';
    STATIONS.forEach(function (entry) {
      var button = document.createElement('button');
      button.type = 'button';
      button.textContent = entry.label;
      button.setAttribute('aria-pressed', String(entry.name === station.name));
      button.addEventListener('click', function () {
        if (entry.name !== station.name) tune(entry);
      });
      stations.appendChild(button);
    });
  }

  function tune(entry) {
    var wasPlaying = !audio.paused;
    station = entry;
    song = 0;
    startedSong = -1;
    audio.src = 'audio/' + station.name + '.wav';
    drawStations();
    metadata();
    if (wasPlaying) void audio.play().catch(function () {});
  }

  function nextSong() {
    song = (song + 1) % station.songs.length;
    metadata();
    if (!audio.paused) {
      startedSong = song;
      analytics('SONG_RESTART');
    }
  }

  audio.addEventListener('play', function () {
    play.textContent = 'Pause';
    if (startedSong !== song) {
      startedSong = song;
      analytics('SONG_START');
    } else {
      analytics('SONG_PLAY');
    }
  });
  audio.addEventListener('pause', function () {
    play.textContent = 'Play';
    analytics('SONG_PAUSE');
  });
  // the loop coming round is the next song on air
  audio.addEventListener('timeupdate', function () {
    if (audio.currentTime + 1 < lastTime) nextSong();
    lastTime = audio.currentTime;
  });

  play.addEventListener('click', function () {
    if (audio.paused) void audio.play().catch(function () {});
    else audio.pause();
  });
  next.addEventListener('click', nextSong);

  audio.src = 'audio/' + station.name + '.wav';
  drawStations();
  post({ type: 'RADIO_REMOTE_STATUS', status: 'ready', station: station.name });
  metadata();
  if (autoplay) void audio.play().catch(function () {});
})();
`;
}
