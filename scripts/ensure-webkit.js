// Run by `npm run e2e` before Playwright: finds WebKitGTK's WebDriver, MiniBrowser and xvfb-run
// for the WebKit run, or installs Debian's packages for them when that is possible (see scripts/webkit.js).
const { ensureWebKit } = require('./webkit');

try {
  ensureWebKit();
} catch (error) {
  console.error(/** @type {Error} */ (error).message);
  process.exit(1);
}
