import sharp, { type Sharp } from 'sharp';

import { IMAGES, draw, file } from './images';

async function pixels(image: Sharp) {
  const { data, info } = await image.ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, size: [info.width, info.height] };
}

// A pixel's change as seen over any background: its premultiplied channels and its alpha, in 1/255.
function changes(before: Buffer, after: Buffer) {
  let largest = 0;
  let total = 0;
  for (let i = 0; i < before.length; i += 4) {
    let change = Math.abs(before[i + 3] - after[i + 3]);
    for (let c = 0; c < 3; c++) {
      change = Math.max(change, Math.abs(before[i + c] * before[i + 3] - after[i + c] * after[i + 3]) / 255);
    }
    largest = Math.max(largest, change);
    total += change;
  }
  return { largest, mean: total / (before.length / 4) };
}

// The palette leaves flat areas exact and moves edge shades by up to 20 / 255; a moved or reshaped
// edge changes its pixels by far more, and a recoloured area moves the mean.
describe('the committed PNGs', () => {
  test.each(IMAGES)('$png shows what assets/artwork/$svg draws', async (image) => {
    const drawn = await pixels(await draw(image));
    const committed = await pixels(sharp(file(image.png)));

    expect(committed.size).toEqual(drawn.size);
    const { largest, mean } = changes(drawn.data, committed.data);
    expect(largest).toBeLessThanOrEqual(32);
    expect(mean).toBeLessThanOrEqual(0.5);
  });
});
