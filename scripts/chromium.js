// Finds the system's Chromium for the browser tests and the benchmark, which never download a
// browser of their own.
const { accessSync, constants, realpathSync, statSync } = require('node:fs');
const path = require('node:path');

/**
 * CHROMIUM_PATH if set, else `chromium` on PATH, as a full path.
 * @returns {string}
 */
function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!isExecutable(fromEnv)) {
      throw new Error(`CHROMIUM_PATH is set to "${fromEnv}", which is not an executable file.`);
    }
    return realpathSync(fromEnv);
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, 'chromium');
    if (isExecutable(candidate)) return realpathSync(candidate);
  }
  throw new Error(
    'Chromium was not found: there is no `chromium` on PATH and CHROMIUM_PATH is not set.\n' +
      'Install it with `apt-get install chromium` (Debian), or set CHROMIUM_PATH to a Chromium executable.',
  );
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

module.exports = { findChromium };
