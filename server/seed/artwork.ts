/*
 * Draws the demo pictures, the branding and the app icon in code, with no image library. Cards,
 * badges and the logo are built as SVG text, with titles escaped before they go into the markup.
 * The icon takes two steps: `iconPixels` computes RGBA bytes, and `encodePng` wraps such bytes in
 * PNG chunks, each closed by a checksum from `crc32`. The functions return their result and write
 * no files.
 */
import { deflateSync } from 'node:zlib';
import type { DemoArtwork } from './pictures';

/**
 * All five characters are replaced in one pass, so the "&" of a new entity isn't escaped again.
 */
const escapeXml = (text: string) =>
  text.replace(
    /[<>&'"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c]!,
  );

/** Splits a title into lines of at most `width` characters, at spaces. */
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    // The space counts towards the width. A word longer than `width` is never cut: it gets a line
    // to itself, which then exceeds the limit.
    if (line && (line + ' ' + word).length > width) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  return lines;
}

/** A gradient card with its title; video cards get a play mark, badges are round. */
export function svgPicture(picture: DemoArtwork): string {
  const [from, to] = picture.colors;
  const gradient = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
  if (picture.kind === 'badge') {
    // First letters of the first two words: "Thirty Day Streak" gives "TDS", cut to "TD".
    const initials = picture.title
      .split(/\s+/)
      .map((w) => w[0])
      .join('')
      .slice(0, 2)
      .toUpperCase();
    return `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72" role="img" aria-label="${escapeXml(picture.title)}">${gradient}<circle cx="36" cy="36" r="34" fill="url(#g)" stroke="#ffffff" stroke-width="3"/><text x="36" y="44" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="24" font-weight="700" fill="#ffffff">${escapeXml(initials)}</text></svg>\n`;
  }
  const lines = wrap(picture.title, 24);
  // Centres the block of lines, 52 apart, on y 225: one line sits at 225, two at 199 and 251.
  // Video titles move down 70 to clear the play mark, so a single line sits at 295.
  const top = 225 - ((lines.length - 1) * 52) / 2 + (picture.kind === 'video' ? 70 : 0);
  const text = lines.map((l, i) => `<tspan x="400" y="${top + i * 52}">${escapeXml(l)}</tspan>`).join('');
  const play =
    picture.kind === 'video'
      ? '<circle cx="400" cy="170" r="56" fill="#000000" fill-opacity="0.35"/><path d="M382 140 L382 200 L432 170 Z" fill="#ffffff"/>'
      : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="450" viewBox="0 0 800 450" role="img" aria-label="${escapeXml(picture.title)}">${gradient}<rect width="800" height="450" fill="url(#g)"/><circle cx="690" cy="80" r="160" fill="#ffffff" fill-opacity="0.08"/><circle cx="90" cy="420" r="200" fill="#ffffff" fill-opacity="0.06"/>${play}<text font-family="Helvetica, Arial, sans-serif" font-size="44" font-weight="700" fill="#ffffff" text-anchor="middle">${text}</text></svg>\n`;
}

export function brandingSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="120" viewBox="0 0 480 120" role="img" aria-label="myTavrin"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#0db1ed"/><stop offset="1" stop-color="#077293"/></linearGradient></defs><circle cx="60" cy="60" r="48" fill="url(#g)"/><rect x="55" y="30" width="10" height="60" rx="3" fill="#ffffff"/><rect x="38" y="46" width="44" height="10" rx="3" fill="#ffffff"/><text x="124" y="76" font-family="Helvetica, Arial, sans-serif" font-size="52" font-weight="700" fill="#077293">my<tspan fill="#0db1ed">Tavrin</tspan></text></svg>\n`;
}

/**
 * Entry n is the checksum remainder of the single byte n after eight shift steps, so `crc32` can
 * take a whole byte per lookup.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  // XOR yields a signed number in JavaScript; `>>> 0` makes it unsigned, as `writeUInt32BE` throws
  // on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * One PNG chunk: data length, four-letter type, data, checksum. The length counts the data alone,
 * while the checksum covers type and data but not the length. An empty chunk such as IEND is
 * therefore 12 bytes.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes RGBA pixels (row by row) as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with a filter byte, 0 for unfiltered. At width 2 a row takes 9 bytes, so the
    // second row's filter byte is at 9 and its pixels start at 10.
    raw[y * (width * 4 + 1)] = 0;
    // `byteOffset` matters when `rgba` is a view into a larger buffer; without it the wrong bytes
    // would be read.
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  }
  // The last three bytes stay 0: standard compression, standard filtering, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/** The app icon: a rounded square in the brand gradient with a white cross, anti-aliased by supersampling. */
export function iconPixels(size: number): Uint8Array {
  const px = new Uint8Array(size * size * 4);
  const from = [0x0d, 0xb1, 0xed];
  const to = [0x07, 0x72, 0x93];
  const radius = size * 0.22;
  // Moves the point to the nearest spot in the inner square of corner centres and compares the
  // distance with the radius. At size 100 the radius is 22: (1, 1) moves to (22, 22), about 29.7
  // away, so it is outside; (50, 1) is 21 away and inside.
  const inRoundedSquare = (x: number, y: number) => {
    const cx = Math.min(Math.max(x, radius), size - radius);
    const cy = Math.min(Math.max(y, radius), size - radius);
    return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
  };
  const inCross = (x: number, y: number) => {
    const u = x / size;
    const v = y / size;
    const vertical = u >= 0.445 && u <= 0.555 && v >= 0.2 && v <= 0.8;
    const horizontal = v >= 0.34 && v <= 0.45 && u >= 0.3 && u <= 0.7;
    return vertical || horizontal;
  };
  const S = 4;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let cover = 0;
      let white = 0;
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          // Samples lie at the centres of a 4 by 4 grid, at 0.125, 0.375, 0.625 and 0.875 of the
          // pixel.
          const fx = x + (sx + 0.5) / S;
          const fy = y + (sy + 0.5) / S;
          if (!inRoundedSquare(fx, fy)) continue;
          cover++;
          if (inCross(fx, fy)) white++;
        }
      }
      const t = (x + y) / (2 * size);
      const i = (y * size + x) * 4;
      // Share of white among the covered samples only, so edge pixels keep their full colour and
      // fade through alpha alone. The check avoids dividing by zero outside the shape.
      const w = cover ? white / cover : 0;
      for (let c = 0; c < 3; c++) {
        const base = from[c]! + (to[c]! - from[c]!) * t;
        px[i + c] = Math.round(base * (1 - w) + 255 * w);
      }
      // 8 of 16 samples covered gives 127.5, rounded to 128.
      px[i + 3] = Math.round((cover / (S * S)) * 255);
    }
  }
  return px;
}
