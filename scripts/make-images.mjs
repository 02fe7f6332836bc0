// Renders the app's PNG images from their SVG drawings in assets/artwork/:
//   node scripts/make-images.mjs
import { writeFileSync } from 'node:fs';

import { IMAGES, file, renderPng } from './images.js';

for (const image of IMAGES) {
  const png = await renderPng(image);
  writeFileSync(file(image.png), png);
  console.log(`${image.png}  ${png.length} bytes`);
}
