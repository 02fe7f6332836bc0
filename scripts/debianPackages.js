// Finds programs on PATH, and installs the Debian packages that bring them with apt-get (which
// scripts/browsers.js runs only as root). Used before `npm ci` too, so only Node's own modules.
const { spawnSync } = require('node:child_process');
const { accessSync, constants, realpathSync, statSync } = require('node:fs');
const path = require('node:path');

/**
 * The full path of the executable `name` in the first folder of PATH that has one, or null.
 * @param {string} name
 * @param {Record<string, string | undefined>} env
 * @returns {string | null}
 */
function onPath(name, env) {
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, name);
    if (isExecutable(candidate)) return realpathSync(candidate);
  }
  return null;
}

/** @param {string} file */
function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * Runs `apt-get update`, then `apt-get install -y` of the packages, without questions. Throws,
 * with `howToGetThem` on a line of its own, when either fails.
 * @param {string} aptGet
 * @param {string[]} packages
 * @param {{ env: Record<string, string | undefined>, howToGetThem: string }} options
 */
function aptGetInstall(aptGet, packages, { env, howToGetThem }) {
  const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-q'],
    ['install', '-y', '-q', ...packages],
  ]) {
    const run = spawnSync(aptGet, args, { env: aptEnv, stdio: 'inherit' });
    if (run.status !== 0) {
      throw new Error(
        `"apt-get ${args.join(' ')}" failed (${run.error?.message ?? 'exit code ' + run.status}).\n` + howToGetThem,
      );
    }
  }
}

module.exports = { aptGetInstall, isExecutable, onPath };
