/*
 * Serves a small radio player: a page, its script, a synthesised WAV loop per station and an SVG
 * cover per song. The station list drives them all; it is written into the script once, and the
 * same names come back in the audio and cover addresses, where they are looked up again. Loops are
 * made on first request and then kept in memory, while covers are drawn anew for each request.
 */
import { Type } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { PLAYER_PAGE, playerScript } from './page';
import { STATIONS, stationNamed } from './stations';
import { synthesiseLoop } from './synth';

/**
 * Five minutes of shared caching, for responses that depend only on the built-in station list.
 */
const CACHE = 'public, max-age=300';

/**
 * Writes the five characters special to XML as numeric references, so "&" becomes "&#38;" and a
 * title can't break the cover's markup.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A cover picture for one song: the station's colours and the song's title. */
export function coverSvg(station: string, song: number): string | null {
  const found = stationNamed(station);
  // A song number that is NaN, negative or past the end finds no entry, so the caller gets null
  // rather than an exception.
  const entry = found?.songs[song];
  if (!found || !entry) return null;
  const [from, to] = found.colours;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="300" height="300" fill="url(#g)"/>
<circle cx="${90 + song * 60}" cy="110" r="58" fill="#ffffff" fill-opacity="0.18"/>
<text x="24" y="236" font-family="sans-serif" font-size="26" font-weight="700" fill="#ffffff">${escapeXml(entry.album)}</text>
<text x="24" y="268" font-family="sans-serif" font-size="18" fill="#ffffff" fill-opacity="0.9">${escapeXml(entry.artist)}</text>
</svg>`;
}

/** The player script with the station list built in. */
export function buildPlayerScript(): string {
  // Only what the player needs is sent; chord roots and colours stay on the server.
  const stations = STATIONS.map(({ name, label, songs }) => ({ name, label, songs }));
  // "<" written as its escape, so no song text can close the script early
  return playerScript(JSON.stringify(stations).replace(/</g, '\\u003c'));
}

/**
 * Offline stand-in of the ministry's radio player page: plays a synthesised loop per station and
 * reports station, song and playback to the page that frames it.
 */
export const radioStandin: FastifyPluginAsync = async (fastify) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const script = buildPlayerScript();
  // Keyed by station name. Unknown names are turned away before anything is stored, so the map
  // can't outgrow the station list.
  const loops = new Map<string, Buffer>();

  app.get('/player.html', async (_request, reply) => {
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache');
    return PLAYER_PAGE;
  });

  app.get('/player.js', async (_request, reply) => {
    reply.type('application/javascript; charset=utf-8').header('cache-control', CACHE);
    return script;
  });

  app.get(
    '/audio/:station',
    { schema: { params: Type.Object({ station: Type.String({ maxLength: 40 }) }) } },
    async (request, reply) => {
      // The player asks for "hymns.wav" while the list holds "hymns"; the bare name works too.
      const name = request.params.station.replace(/\.wav$/, '');
      const station = stationNamed(name);
      if (!station) return reply.status(404).send({ message: 'No such station' });
      let loop = loops.get(name);
      // Four roots at three seconds a bar give 529,244 bytes, computed on the first request and
      // reused until the server stops.
      if (!loop) loops.set(name, (loop = synthesiseLoop(station.roots)));
      reply.type('audio/wav').header('cache-control', CACHE);
      return loop;
    },
  );

  app.get(
    '/covers/:station/:song',
    {
      schema: {
        params: Type.Object({
          station: Type.String({ maxLength: 40 }),
          song: Type.String({ maxLength: 12 }),
        }),
      },
    },
    async (request, reply) => {
      // Text that doesn't start with a number parses to NaN and ends in the 404 below.
      const svg = coverSvg(request.params.station, Number.parseInt(request.params.song, 10));
      if (!svg) return reply.status(404).send({ message: 'No such cover' });
      reply.type('image/svg+xml').header('cache-control', CACHE);
      return svg;
    },
  );
};
