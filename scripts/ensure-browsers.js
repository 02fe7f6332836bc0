// Run by `npm run e2e` before Playwright, whose config needs Chromium as it loads: finds what the
// browser tests need in each engine, or installs Debian's packages for it when that is possible.
const { ENGINES, ensureBrowsers } = require('./browsers');

try {
  ensureBrowsers(/** @type {import('./browsers').Engine[]} */ (Object.keys(ENGINES)));
} catch (error) {
  console.error(/** @type {Error} */ (error).message);
  process.exit(1);
}
