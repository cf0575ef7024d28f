/**
 * The ten background pictures of a meditation: quiet portrait landscapes (a sky in two colours, a
 * low sun and three ranges of hills), each in its own palette. Pixels only; the generator encodes them.
 */

export const PICTURE_WIDTH = 540;
export const PICTURE_HEIGHT = 960;

type Rgb = [number, number, number];

interface Palette {
  skyTop: Rgb;
  skyLow: Rgb;
  sun: Rgb;
  hills: [Rgb, Rgb, Rgb];
}

const hex = (value: string): Rgb => [
  parseInt(value.slice(1, 3), 16),
  parseInt(value.slice(3, 5), 16),
  parseInt(value.slice(5, 7), 16),
];

const PALETTES: Palette[] = [
  ['#0b3f52', '#0db1ed', '#fdf6d8', '#3a7d8c', '#23596a', '#0b2f3d'],
  ['#2b1d4f', '#f7971e', '#ffe2a8', '#7a4b6e', '#4e2f55', '#2a1838'],
  ['#10243e', '#6a8cc7', '#f4f1e6', '#46618a', '#2e4467', '#182a44'],
  ['#0f3b2e', '#9bd3ae', '#fffbe6', '#4f8f6a', '#2f6a4d', '#173d2c'],
  ['#3b1c32', '#ee9ca7', '#fff0e5', '#9c5b72', '#6e3b55', '#3f2034'],
  ['#1c2541', '#5bc0be', '#f6f7eb', '#3a506b', '#2a3b55', '#141c30'],
  ['#402218', '#e0a458', '#fff4d6', '#8c5a3c', '#5f3b27', '#331f15'],
  ['#0d1b2a', '#778da9', '#e0e1dd', '#415a77', '#2b3d55', '#142030'],
  ['#2d3a1f', '#c5d86d', '#fbfbe9', '#6b8f3a', '#4a6a28', '#283a16'],
  ['#26203f', '#b8a1e0', '#fdf3ff', '#6e5aa0', '#4c3d78', '#2a2147'],
].map(([skyTop, skyLow, sun, h1, h2, h3]) => ({
  skyTop: hex(skyTop!),
  skyLow: hex(skyLow!),
  sun: hex(sun!),
  hills: [hex(h1!), hex(h2!), hex(h3!)],
}));

export const PICTURE_COUNT = PALETTES.length;

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

/** Height of hill range `layer` (0 farthest) at column x of picture `index`, in pixels from the top. */
function ridge(index: number, layer: number, x: number): number {
  const base = PICTURE_HEIGHT * (0.62 + layer * 0.1);
  const phase = index * 1.7 + layer * 2.3;
  const u = x / PICTURE_WIDTH;
  return (
    base -
    40 * Math.sin(2 * Math.PI * (u * (1 + layer * 0.5) + phase)) -
    18 * Math.sin(2 * Math.PI * (u * (3 + layer) + phase * 1.3))
  );
}

/** RGBA pixels of picture `index` (0 to 9), row by row. */
export function picturePixels(index: number): Uint8Array {
  const palette = PALETTES[index % PALETTES.length]!;
  const px = new Uint8Array(PICTURE_WIDTH * PICTURE_HEIGHT * 4);
  const sunX = PICTURE_WIDTH * (0.25 + 0.05 * (index % 10));
  const sunY = PICTURE_HEIGHT * 0.52;
  const sunR = 70;
  for (let x = 0; x < PICTURE_WIDTH; x++) {
    const ridges = [0, 1, 2].map((layer) => ridge(index, layer, x));
    for (let y = 0; y < PICTURE_HEIGHT; y++) {
      let color = mix(palette.skyTop, palette.skyLow, Math.min(1, y / (PICTURE_HEIGHT * 0.65)));
      const d = Math.hypot(x - sunX, y - sunY);
      if (d < sunR) color = palette.sun;
      else if (d < sunR * 3) color = mix(palette.sun, color, Math.sqrt((d - sunR) / (sunR * 2)));
      for (let layer = 0; layer < 3; layer++) {
        if (y >= ridges[layer]!) color = palette.hills[layer]!;
      }
      const i = (y * PICTURE_WIDTH + x) * 4;
      px[i] = Math.round(color[0]);
      px[i + 1] = Math.round(color[1]);
      px[i + 2] = Math.round(color[2]);
      px[i + 3] = 255;
    }
  }
  return px;
}
