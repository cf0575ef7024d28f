/*
 * Checks the meditation sound and pictures in two ways: over HTTP against one running server, and
 * by calling the pure functions directly. The HTTP tests go through a helper that reads the whole
 * body as bytes, so that headers and content can be compared together. The range table needs no
 * server of its own, because the parser takes only a header and a size.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startTestServer, type TestServer } from '../../test/harness';
import { byteRange } from './index';
import { LOOP_SECONDS, SAMPLE_RATE, loopSamples } from './sound';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server?.close());

const fetchBytes = async (path: string, headers: Record<string, string> = {}) => {
  const res = await fetch(server.url + path, { headers });
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    res,
    bytes: Buffer.from(await res.arrayBuffer()),
  };
};

describe('the meditation stand-in', () => {
  test('streams a WAV loop to the app and to no one else', async () => {
    const ok = await fetchBytes('/standins/meditation/stream.wav?app=myTavrin');
    expect(ok.status).toBe(200);
    expect(ok.type).toBe('audio/wav');
    expect(ok.bytes.subarray(0, 4).toString('ascii')).toBe('RIFF');
    expect(ok.bytes.subarray(8, 12).toString('ascii')).toBe('WAVE');
    // A 44-byte header plus 16 seconds of 22,050 two-byte samples makes 705,644 bytes.
    expect(ok.bytes.length).toBe(44 + LOOP_SECONDS * SAMPLE_RATE * 2);

    // Both ends of a byte range are inclusive, so 0-43 asks for 44 bytes, exactly the WAV header.
    const part = await fetchBytes('/standins/meditation/stream.wav?app=myTavrin', { range: 'bytes=0-43' });
    expect(part.status).toBe(206);
    expect(part.bytes.equals(ok.bytes.subarray(0, 44))).toBe(true);

    for (const query of ['', '?app=other']) {
      expect((await fetchBytes(`/standins/meditation/stream.wav${query}`)).status).toBe(403);
    }
  });

  test('the loop stays within full scale and its end meets its start', () => {
    const samples = loopSamples();
    const peak = samples.reduce((max, s) => Math.max(max, Math.abs(s)), 0);
    expect(peak).toBeGreaterThan(0.1);
    expect(peak).toBeLessThanOrEqual(1);
    // The last sample plays right before the first when the loop repeats, so a large step between
    // them would be heard as a click.
    expect(Math.abs(samples[samples.length - 1]! - samples[0]!)).toBeLessThan(0.05);
  });

  test('serves the ten background pictures as JPEG files', async () => {
    for (let n = 1; n <= 10; n++) {
      const picture = await fetchBytes(`/standins/meditation/pictures/meditation_rotation_bg_${n}.jpg`);
      expect(picture.status).toBe(200);
      expect(picture.type).toBe('image/jpeg');
      // FF D8 is the marker that opens a JPEG file.
      expect([...picture.bytes.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    }
    // One name is just past the last picture, and the other holds an encoded slash that would lead
    // out of the pictures folder.
    for (const name of ['meditation_rotation_bg_11.jpg', '..%2Findex.ts']) {
      expect((await fetchBytes(`/standins/meditation/pictures/${name}`)).status).toBe(404);
    }
  });

  // With 100 bytes the last valid position is 99: an open end or one past it stops there, and
  // "-10" means the last ten bytes. A start past the end, a reversed range, several ranges or
  // another unit give null.
  test.each([
    ['bytes=0-9', 100, { start: 0, end: 9 }],
    ['bytes=90-', 100, { start: 90, end: 99 }],
    ['bytes=-10', 100, { start: 90, end: 99 }],
    ['bytes=50-500', 100, { start: 50, end: 99 }],
    ['bytes=100-', 100, null],
    ['bytes=9-1', 100, null],
    ['bytes=0-1,5-6', 100, null],
    ['items=0-1', 100, null],
  ])('range %s of %i bytes', (header, size, expected) => {
    expect(byteRange(header, size)).toEqual(expected);
  });
});
