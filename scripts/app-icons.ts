// Draws the web app's icons from the logo of the icon set: `npx tsx scripts/app-icons.ts`.
// The PNGs are kept in public/icons, so a build needs no drawing.
import { mkdirSync } from 'node:fs';
import sharp from 'sharp';
import { iconShapes } from '../src/platform/icons/shapes';
import { palette } from '../src/theme/palette';

const OUT = 'public/icons';

/**
 * The logo in white on the splash's gradient. `logoShare` is the logo's part of the side: a
 * maskable icon keeps it inside the circle every launcher's mask leaves whole.
 */
function iconSvg(size: number, logoShare: number): string {
  const logo = size * logoShare;
  const offset = (size - logo) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${palette.orangish}"/>
    <stop offset="0.5" stop-color="${palette.pinkish_orange}"/>
    <stop offset="1" stop-color="${palette.tomato}"/>
  </linearGradient></defs>
  <rect width="${size}" height="${size}" fill="url(#g)"/>
  <g transform="translate(${offset} ${offset}) scale(${logo / 24})" fill="none" stroke="${palette.white}"
     stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${iconShapes.logo.body}</g>
</svg>`;
}

const icons = [
  { file: 'lumoda-192.png', size: 192, logoShare: 0.62 },
  { file: 'lumoda-512.png', size: 512, logoShare: 0.62 },
  { file: 'lumoda-maskable-512.png', size: 512, logoShare: 0.5 },
];

mkdirSync(OUT, { recursive: true });
for (const { file, size, logoShare } of icons) {
  await sharp(Buffer.from(iconSvg(size, logoShare)))
    .png({ compressionLevel: 9 })
    .toFile(`${OUT}/${file}`);
  console.log(`${OUT}/${file}`);
}
