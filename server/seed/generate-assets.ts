/**
 * Writes the demo pictures, the app icon and the branding picture into public/assets.
 * Run with `npx tsx server/seed/generate-assets.ts`; the outputs are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brandingSvg, encodePng, iconPixels, svgPicture } from './artwork';
import { goalPictures } from './goals';
import { demoPictures } from './pictures';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../public/assets');
const demoDir = path.join(root, 'demo');
mkdirSync(demoDir, { recursive: true });
mkdirSync(path.join(root, 'icon'), { recursive: true });

const pictures = [...demoPictures(), ...goalPictures()];
for (const picture of pictures) writeFileSync(path.join(demoDir, picture.file), svgPicture(picture));
writeFileSync(path.join(root, 'icon', 'icon.png'), encodePng(192, 192, iconPixels(192)));
writeFileSync(path.join(root, 'branding.svg'), brandingSvg());
console.log(`wrote ${pictures.length} demo pictures, icon.png and branding.svg under ${root}`);
