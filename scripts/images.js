// The app's PNG images and the SVG drawings in assets/artwork/ that they are rendered from.
const path = require('node:path');
const sharp = require('sharp');

const ROOT = path.dirname(require.resolve('../package.json'));

/** Each PNG with its drawing; `width` where the PNG is not drawn at the drawing's own size. */
const IMAGES = [
  { png: 'assets/images/zorbeklogo.png', svg: 'zorbeklogo.svg' },
  { png: 'assets/images/splash.png', svg: 'splash.svg' },
  { png: 'assets/images/icon.png', svg: 'icon.svg' },
  { png: 'assets/images/adaptive-icon.png', svg: 'adaptive-icon.svg' },
  { png: 'assets/images/favicon.png', svg: 'favicon.svg' },
  // Three times its 24-point box, for phones of that density.
  { png: 'assets/images/help.png', svg: 'help.svg', width: 72 },
  // The web app manifest's icons, served as they are from public/.
  { png: 'public/icons/icon-192.png', svg: 'web-icon.svg', width: 192 },
  { png: 'public/icons/icon-512.png', svg: 'web-icon.svg', width: 512 },
];

const file = (relativePath) => path.join(ROOT, relativePath);

/**
 * The drawing rendered at the PNG's size, as a sharp pipeline. An SVG renders at 72 dpi to its
 * own size in pixels, so another width is another density: the shapes stay sharp.
 * @param {{ svg: string, width?: number }} image
 */
async function draw({ svg, width }) {
  const source = file(path.join('assets/artwork', svg));
  const own = (await sharp(source).metadata()).width;
  return sharp(source, { density: width ? (72 * width) / own : 72 });
}

/**
 * The PNG's bytes: a palette of the flat colours and of as many edge shades as libimagequant
 * needs for its quality 99, which moves no pixel by more than 20 / 255 and takes three quarters
 * of the bytes that every shade would.
 * @param {{ svg: string, width?: number }} image
 */
async function renderPng(image) {
  return (await draw(image)).png({ palette: true, quality: 99, effort: 10, compressionLevel: 9 }).toBuffer();
}

/**
 * The web page's favicon.ico: the browser tab's icon, one PNG of 32 px (16 CSS pixels at twice the
 * density) drawn from favicon.svg, behind an icon file's header and its one entry.
 */
async function renderIco() {
  const size = 32;
  const png = await renderPng({ svg: 'favicon.svg', width: size });
  const header = Buffer.alloc(22);
  header.writeUInt16LE(1, 2); // an icon file
  header.writeUInt16LE(1, 4); // of one image
  header.writeUInt8(size, 6);
  header.writeUInt8(size, 7);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(header.length, 18); // where the image starts
  return Buffer.concat([header, png]);
}

module.exports = { IMAGES, draw, file, renderIco, renderPng };
