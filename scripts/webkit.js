// Finds what the browser tests' WebKit run needs: WebKitGTK's WebDriver, its MiniBrowser and
// xvfb-run, as Debian's packages "webkit2gtk-driver" and "xvfb" install them; and installs those
// packages when something is missing and apt-get can be run as root.
const { readdirSync } = require('node:fs');
const path = require('node:path');

const { aptGetInstall, isExecutable, onPath, usableAptGet } = require('./debianPackages');

const PACKAGES = ['webkit2gtk-driver', 'xvfb'];

const HOW_TO_GET_THEM =
  'Install them (on Debian or Ubuntu: `sudo apt-get install webkit2gtk-driver xvfb`; ' +
  'elsewhere WebKitGTK with its MiniBrowser and WebKitWebDriver, and Xvfb with xvfb-run).';

/** @typedef {{ webDriver: string, miniBrowser: string, xvfbRun: string }} WebKit */

/**
 * WebKitWebDriver and xvfb-run on PATH, and MiniBrowser in WebKitGTK's folder under `usr`.
 * @param {{ env?: Record<string, string | undefined>, usr?: string }} [options]
 * @returns {WebKit}
 */
function findWebKit({ env = process.env, usr = '/usr' } = {}) {
  const { found, missing } = locateWebKit(env, usr);
  if (missing.length > 0) throw notFound(missing);
  return /** @type {WebKit} */ (found);
}

/**
 * findWebKit(), but when something is missing and apt-get can be run as root, Debian's packages
 * are installed first.
 * @param {{ env?: Record<string, string | undefined>, isRoot?: boolean, usr?: string }} [options]
 * @returns {WebKit}
 */
function ensureWebKit({ env = process.env, isRoot = process.getuid?.() === 0, usr = '/usr' } = {}) {
  const { found, missing } = locateWebKit(env, usr);
  if (missing.length === 0) return /** @type {WebKit} */ (found);
  const aptGet = usableAptGet(env, isRoot);
  if (aptGet === null) throw notFound(missing);

  console.log(
    `WebKit for the browser tests is not complete (${missing.join(', ')} not found); ` +
      `installing Debian's ${PACKAGES.map((name) => `"${name}"`).join(' and ')} packages with apt-get.`,
  );
  aptGetInstall(aptGet, PACKAGES, { env, howToGetThem: HOW_TO_GET_THEM });
  return findWebKit({ env, usr });
}

/**
 * @param {Record<string, string | undefined>} env
 * @param {string} usr
 */
function locateWebKit(env, usr) {
  const found = {
    webDriver: onPath('WebKitWebDriver', env),
    miniBrowser: findMiniBrowser(usr),
    xvfbRun: onPath('xvfb-run', env),
  };
  const missing = [
    found.webDriver === null && 'WebKitWebDriver on PATH',
    found.miniBrowser === null && `MiniBrowser in ${usr}/lib/<multiarch>/webkit2gtk-<version>/ or ${usr}/libexec/`,
    found.xvfbRun === null && 'xvfb-run on PATH',
  ].filter((what) => typeof what === 'string');
  return { found, missing };
}

/**
 * WebKitGTK keeps MiniBrowser beside its own helper programs: Debian and Ubuntu in the multiarch
 * library folder (/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/), Fedora and Arch in /usr/libexec or
 * /usr/lib. The newest API version wins (webkitgtk-6.0 before webkit2gtk-4.1 before 4.0).
 * @param {string} usr
 * @returns {string | null}
 */
function findMiniBrowser(usr) {
  const lib = path.join(usr, 'lib');
  const multiarch = entries(lib)
    .filter((name) => /-linux-/.test(name))
    .map((name) => path.join(lib, name));
  for (const dir of [...multiarch, lib, path.join(usr, 'lib64'), path.join(usr, 'libexec')]) {
    const versions = entries(dir).flatMap((name) => {
      const version = /^webkit2?gtk-(\d+)\.(\d+)$/.exec(name);
      return version ? [{ name, major: Number(version[1]), minor: Number(version[2]) }] : [];
    });
    versions.sort((a, b) => b.major - a.major || b.minor - a.minor);
    for (const { name } of versions) {
      const candidate = path.join(dir, name, 'MiniBrowser');
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/** @param {string} dir */
function entries(dir) {
  try {
    return readdirSync(dir);
  } catch {
    return [];
  }
}

/** @param {string[]} missing */
function notFound(missing) {
  return new Error(
    `WebKit for the browser tests is not complete: ${missing.join(', ')} not found.\n` + HOW_TO_GET_THEM,
  );
}

module.exports = { ensureWebKit, findWebKit };
