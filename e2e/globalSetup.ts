import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startStaticServer } from '../scripts/static-server';

const projectDir = path.resolve(__dirname, '..');
const distDir = path.join(projectDir, 'dist');

/**
 * Builds the web export (skipped with E2E_SKIP_BUILD=1 when dist/ holds one) and serves a copy of
 * it for the whole run: a build started meanwhile in the same tree rewrites dist/, not what the
 * tests load. The returned function stops the server and removes the copy when the run ends.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const indexFile = path.join(distDir, 'index.html');
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(indexFile)) {
    console.log('e2e: E2E_SKIP_BUILD=1, serving the existing dist/');
  } else {
    buildWeb();
  }

  const served = mkdtempSync(path.join(tmpdir(), 'vexlo-e2e-'));
  cpSync(distDir, served, { recursive: true });
  // Also when the runner exits without its teardown, e.g. after an error in a worker.
  const removeCopy = () => rmSync(served, { recursive: true, force: true });
  process.once('exit', removeCopy);
  const server = await startStaticServer(served);
  // The workers start after this and inherit both: e2e/fixtures.ts makes the URL the tests'
  // baseURL, and the WebKit run serves the folder to each of its browsers on a port of its own.
  process.env.VEXLO_E2E_BASE_URL = server.url;
  process.env.VEXLO_E2E_SERVED_DIR = served;
  return async () => {
    await server.close();
    removeCopy();
  };
}

function buildWeb(): void {
  const started = Date.now();
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const build = spawnSync(npm, ['run', 'build:web'], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  if (build.status !== 0) {
    throw new Error(
      `e2e: "npm run build:web" failed (${build.error?.message ?? 'exit code ' + build.status}):\n` +
        build.stdout +
        build.stderr,
    );
  }
  console.log(`e2e: web export built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
