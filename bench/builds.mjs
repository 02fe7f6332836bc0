// The exports (web and Android), the floors' pages, and the sizes taken from the exports.
// The method: bench/README.md.
import { spawn } from 'node:child_process';
import { cp, mkdir, readdir, readFile, rm, stat, symlink } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'esbuild';

import { BENCH_DIR } from './harness.mjs';

/** Runs a command quietly; on failure its output is shown. Expo commands never go online. */
export function run(command, args, { cwd, env = process.env }) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env: { ...env, EXPO_OFFLINE: '1', CI: '1' } });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(output);
      else reject(new Error(`${command} ${args.join(' ')} failed (exit ${code}) in ${cwd}:\n${output}`));
    });
  });
}

/** The app's web export (npm run build:web), copied to `outDir`: others may rebuild dist/ meanwhile. */
export async function buildAppWeb(projectRoot, outDir) {
  await run('npm', ['run', 'build:web'], { cwd: projectRoot });
  await cp(join(projectRoot, 'dist'), outDir, { recursive: true });
}

/**
 * The app's web export of a git revision (anything `git rev-parse` takes), built from a copy of
 * its files in `workDir` into `outDir`: with the repository's installed packages where its lock
 * file is the repository's, else with its own, so that an upgrade is measured with what it installs.
 */
export async function buildRevisionWeb(repo, revision, workDir, outDir) {
  const tree = join(workDir, 'tree');
  const archive = join(workDir, 'tree.tar');
  await mkdir(tree, { recursive: true });
  await run('git', ['archive', '--format=tar', '--output', archive, revision], { cwd: repo });
  await run('tar', ['-xf', archive, '-C', tree], { cwd: workDir });
  await rm(archive);
  const lock = (dir) => readFile(join(dir, 'package-lock.json'), 'utf8');
  if ((await lock(tree)) === (await lock(repo))) {
    await symlink(join(repo, 'node_modules'), join(tree, 'node_modules'), 'dir');
  } else {
    await run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: tree });
  }
  await buildAppWeb(tree, outDir);
}

/** The DOM floor and the React floor in `outDir`, the latter bundled from the installed react-dom for production. */
export async function buildFloors(outDir) {
  await mkdir(outDir, { recursive: true });
  for (const file of ['floor.css', 'dom-floor.html', 'react-floor.html']) {
    await cp(join(BENCH_DIR, file), join(outDir, file));
  }
  await build({
    entryPoints: [join(BENCH_DIR, 'react-floor.jsx')],
    outfile: join(outDir, 'react-floor.js'),
    bundle: true,
    minify: true,
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'warning',
  });
}

export const exportAndroid = (projectRoot, outputDir, env) =>
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outputDir], { cwd: projectRoot, env });

/** What a browser downloads as script: every .js file of the export gzipped at level 9, in bytes. */
export async function gzippedJs(distDir) {
  const files = {};
  for (const file of await filesUnder(distDir)) {
    if (file.endsWith('.js')) files[relative(distDir, file)] = gzipSync(await readFile(file), { level: 9 }).length;
  }
  return { total: Object.values(files).reduce((sum, bytes) => sum + bytes, 0), files };
}

/** The Hermes bytecode bundle(s) of an Android export. */
export async function hermesBytes(exportDir) {
  const bundles = (await filesUnder(exportDir)).filter((file) => file.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error(`no .hbc file in ${exportDir}`);
  let total = 0;
  for (const file of bundles) total += (await stat(file)).size;
  return total;
}

async function filesUnder(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}
