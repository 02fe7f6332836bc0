// What the browser tests need in each engine, where to look for it, and the Debian packages that
// bring it: found, or installed with apt-get when that can run as root. A browser build is never
// downloaded. Used before `npm ci` too, so only Node's own modules (playwright-core if it is there).
const { readdirSync, realpathSync } = require('node:fs');
const path = require('node:path');

const { aptGetInstall, isExecutable, onPath } = require('./debianPackages');

/**
 * Each program is looked for in this order: its environment variable (a wrong one is an error,
 * not a reason to look further), each of its names on PATH, then elsewhere.
 * @typedef {{ variable?: string, names?: string[], elsewhere?: { where: (usr: string) => string, find: (usr: string) => string | null } }} Program
 */

const ENGINES = {
  chromium: {
    title: 'Chromium',
    programs: {
      browser: {
        variable: 'CHROMIUM_PATH',
        // Chromium itself before Google's build of it.
        names: ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'],
        elsewhere: { where: () => "Playwright's own Chromium", find: playwrightChromium },
      },
    },
    packages: ['chromium'],
    howToGet:
      'Install Chromium (on Debian or Ubuntu: `sudo apt-get install chromium`), ' +
      'or set CHROMIUM_PATH to the executable of a Chromium-family browser.',
  },
  webkit: {
    title: 'WebKit',
    programs: {
      webDriver: { names: ['WebKitWebDriver'] },
      miniBrowser: {
        elsewhere: {
          where: (/** @type {string} */ usr) =>
            `MiniBrowser in ${usr}/lib/<multiarch>/webkit2gtk-<version>/ or ${usr}/libexec/`,
          find: findMiniBrowser,
        },
      },
      xvfbRun: { names: ['xvfb-run'] },
    },
    packages: ['webkit2gtk-driver', 'xvfb'],
    howToGet:
      'Install them (on Debian or Ubuntu: `sudo apt-get install webkit2gtk-driver xvfb`; ' +
      'elsewhere WebKitGTK with its MiniBrowser and WebKitWebDriver, and Xvfb with xvfb-run).',
  },
  firefox: {
    title: 'Firefox',
    programs: { browser: { variable: 'FIREFOX_PATH', names: ['firefox-esr', 'firefox'] } },
    packages: ['firefox-esr'],
    howToGet:
      'Install Firefox (on Debian or Ubuntu: `sudo apt-get install firefox-esr`), ' +
      'or set FIREFOX_PATH to the executable of Firefox.',
  },
};

/** @typedef {keyof typeof ENGINES} Engine */
/** @typedef {{ env?: Record<string, string | undefined>, usr?: string }} Where */

/**
 * The full path of each program that `engine` needs; throws, saying what is missing and what to install.
 * @template {Engine} E
 * @param {E} engine
 * @param {Where} [where]
 * @returns {Record<keyof (typeof ENGINES)[E]['programs'], string>}
 */
function findBrowser(engine, { env = process.env, usr = '/usr' } = {}) {
  const { found, missing } = locate(engine, env, usr);
  if (missing.length > 0) throw new Error(notFound(engine, missing));
  return /** @type {never} */ (found);
}

/** Chromium's path, as Playwright's config and the benchmark launch it. @param {Record<string, string | undefined>} [env] */
const findChromium = (env) => findBrowser('chromium', { env }).browser;

/**
 * findBrowser() for each of `engines`, but what is missing is installed first, in one run of
 * apt-get, when apt-get can be run as root.
 * @param {Engine[]} engines
 * @param {Where & { isRoot?: boolean }} [options]
 */
function ensureBrowsers(engines, { env = process.env, isRoot = process.getuid?.() === 0, usr = '/usr' } = {}) {
  const incomplete = engines.flatMap((engine) => {
    const { missing } = locate(engine, env, usr);
    return missing.length > 0 ? [{ engine, missing, ...ENGINES[engine] }] : [];
  });
  if (incomplete.length > 0) {
    // Only root may install packages.
    const aptGet = isRoot ? onPath('apt-get', env) : null;
    if (aptGet === null) throw new Error(incomplete.map(({ engine, missing }) => notFound(engine, missing)).join('\n'));

    const packages = incomplete.flatMap((engine) => engine.packages);
    console.log(
      incomplete
        .map(({ title, missing }) => `${title} for the browser tests is not complete (${missing.join('; ')})`)
        .join('; ') + `; installing Debian's packages ${packages.map((name) => `"${name}"`).join(', ')} with apt-get.`,
    );
    aptGetInstall(aptGet, packages, { env, howToGetThem: incomplete.map(({ howToGet }) => howToGet).join('\n') });
  }
  return engines.map((engine) => findBrowser(engine, { env, usr }));
}

/**
 * @param {Engine} engine
 * @param {Record<string, string | undefined>} env
 * @param {string} usr
 */
function locate(engine, env, usr) {
  /** @type {Record<string, string | null>} */
  const found = {};
  const missing = [];
  for (const [name, program] of Object.entries(ENGINES[engine].programs)) {
    found[name] = locateProgram(program, env, usr);
    if (found[name] === null) missing.push(places(program, usr));
  }
  return { found, missing };
}

/**
 * @param {Program} program
 * @param {Record<string, string | undefined>} env
 * @param {string} usr
 * @returns {string | null}
 */
function locateProgram({ variable, names = [], elsewhere }, env, usr) {
  const given = variable === undefined ? undefined : env[variable];
  if (given) {
    if (!isExecutable(given)) throw new Error(`${variable} is set to "${given}", which is not an executable file.`);
    return realpathSync(given);
  }
  for (const name of names) {
    const found = onPath(name, env);
    if (found !== null) return found;
  }
  const other = elsewhere?.find(usr) ?? null;
  return other !== null && isExecutable(other) ? realpathSync(other) : null;
}

/**
 * Where a program was looked for, as the messages say it.
 * @param {Program} program
 * @param {string} usr
 */
function places({ variable, names, elsewhere }, usr) {
  return [variable, names && `${names.join(', ')} on PATH`, elsewhere?.where(usr)].filter(Boolean).join(' or ');
}

/**
 * @param {Engine} engine
 * @param {string[]} missing
 */
function notFound(engine, missing) {
  const { title, howToGet } = ENGINES[engine];
  return `${title} for the browser tests is not complete, not found: ${missing.join('; ')}.\n${howToGet}`;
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

module.exports = { ENGINES, ensureBrowsers, findBrowser, findChromium };
