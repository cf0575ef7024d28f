/**
 * Writes the ten meditation background pictures as JPEG files beside this script.
 * Run with `npx tsx server/standins/meditation/generate-pictures.ts`; the outputs are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { meditationPictureName } from '../../../contract/meditation';
import { PICTURE_COUNT, PICTURE_HEIGHT, PICTURE_WIDTH, picturePixels } from './pictures';

const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'pictures');
mkdirSync(dir, { recursive: true });
for (let index = 0; index < PICTURE_COUNT; index++) {
  const { data } = jpeg.encode(
    { data: Buffer.from(picturePixels(index)), width: PICTURE_WIDTH, height: PICTURE_HEIGHT },
    82,
  );
  writeFileSync(path.join(dir, meditationPictureName(index + 1)), data);
}
console.log(`wrote ${PICTURE_COUNT} pictures under ${dir}`);
