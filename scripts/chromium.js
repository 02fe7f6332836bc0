// Finds a Chromium-family browser for the browser tests and the benchmark, and installs Debian's
// Chromium when there is none. A browser build of Playwright's own is never downloaded: the
// machine's browser is used, or one that Playwright already has.
const { realpathSync } = require('node:fs');

const { aptGetInstall, isExecutable, onPath, usableAptGet } = require('./debianPackages');

/** Looked for on PATH in this order: Chromium itself before Google's build of it. */
const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

const HOW_TO_GET_ONE =
  'Install Chromium (on Debian or Ubuntu: `sudo apt-get install chromium`), ' +
  'or set CHROMIUM_PATH to the executable of a Chromium-family browser.';

/**
 * The browser's full path: CHROMIUM_PATH if set; else the first of BROWSER_NAMES on PATH; else
 * the Chromium that Playwright has installed, if it has.
 * @param {Record<string, string | undefined>} [env]
 * @returns {string}
 */
function findChromium(env = process.env) {
  const found = locateChromium(env);
  if (found === null) throw notFound();
  return found;
}

/**
 * findChromium(), but when no browser is found and apt-get can be run as root, Debian's
 * `chromium` package is installed first.
 * @param {{ env?: Record<string, string | undefined>, isRoot?: boolean }} [options]
 * @returns {string}
 */
function ensureChromium({ env = process.env, isRoot = process.getuid?.() === 0 } = {}) {
  const found = locateChromium(env);
  if (found !== null) return found;
  const aptGet = usableAptGet(env, isRoot);
  if (aptGet === null) throw notFound();

  console.log('Chromium was not found; installing Debian\'s "chromium" package with apt-get.');
  aptGetInstall(aptGet, ['chromium'], { env, howToGetThem: HOW_TO_GET_ONE });
  return findChromium(env);
}

function notFound() {
  return new Error(
    `Chromium was not found: CHROMIUM_PATH is not set, none of ${BROWSER_NAMES.join(', ')} is on PATH, ` +
      'and Playwright has installed no Chromium.\n' +
      HOW_TO_GET_ONE,
  );
}

/**
 * @param {Record<string, string | undefined>} env
 * @returns {string | null}
 */
function locateChromium(env) {
  const fromEnv = env.CHROMIUM_PATH;
  if (fromEnv) {
    // A path given on purpose that is wrong is an error, not a reason to pick another browser.
    if (!isExecutable(fromEnv)) {
      throw new Error(`CHROMIUM_PATH is set to "${fromEnv}", which is not an executable file.`);
    }
    return realpathSync(fromEnv);
  }
  for (const name of BROWSER_NAMES) {
    const found = onPath(name, env);
    if (found !== null) return found;
  }
  const playwrights = playwrightChromium();
  return playwrights !== null && isExecutable(playwrights) ? realpathSync(playwrights) : null;
}

/**
 * Where Playwright keeps its own Chromium, installed or not; null when playwright-core is not
 * installed (yet), as before `npm ci` in CI.
 * @returns {string | null}
 */
function playwrightChromium() {
  try {
    return require('playwright-core').chromium.executablePath();
  } catch {
    return null;
  }
}

module.exports = { ensureChromium, findChromium };
