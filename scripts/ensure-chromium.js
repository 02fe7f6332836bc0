// Run by `npm run e2e` before Playwright, whose config needs the browser as it loads: finds
// Chromium, or installs Debian's when that is possible (see scripts/chromium.js).
const { ensureChromium } = require('./chromium');

try {
  ensureChromium();
} catch (error) {
  console.error(/** @type {Error} */ (error).message);
  process.exit(1);
}
