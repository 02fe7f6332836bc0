// The reference app: Expo's blank TypeScript template, built once and cached in the temp folder.
// The method: bench/README.md.
import { existsSync } from 'node:fs';
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportAndroid, run } from './builds.mjs';

export const TEMPLATE = 'expo-template-blank-typescript@58.0.2';
const NAME = 'blank';

/** Returns { webDir, androidDir, cacheDir, cached, versions }, building the reference if it is not cached. */
export async function blankReference(repoRoot, log) {
  const versions = await sharedPackageVersions(repoRoot);
  const key = [TEMPLATE, ...Object.entries(versions).map(([name, version]) => `${name}@${version}`)].join('+');
  const cacheDir = join(tmpdir(), 'vexlo-bench', key);
  const project = join(cacheDir, NAME);
  const result = { webDir: join(project, 'dist'), androidDir: join(cacheDir, 'android'), cacheDir, versions };
  const marker = join(cacheDir, 'done.json');
  if (existsSync(marker)) return { ...result, cached: true };

  await rm(cacheDir, { recursive: true, force: true });
  await mkdir(cacheDir, { recursive: true });
  // The reference must stay untouched: no experimental export settings from the caller's environment.
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_UNSTABLE_')));

  log(`packing ${TEMPLATE}`);
  const tarball = (await run('npm', ['pack', TEMPLATE, '--silent'], { cwd: cacheDir, env })).trim().split('\n').pop();
  await run('tar', ['xzf', tarball], { cwd: cacheDir });
  await rename(join(cacheDir, 'package'), project);
  await prepareLikeCreateExpoApp(project);

  log('installing the reference (npm install)');
  const webPackages = Object.entries(versions).map(([name, version]) => `${name}@${version}`);
  await run('npm', ['install', '--no-audit', '--no-fund', ...webPackages], { cwd: project, env });

  log('exporting the reference for web and Android');
  await run('npx', ['expo', 'export', '--platform', 'web'], { cwd: project, env });
  await exportAndroid(project, result.androidDir, env);

  await writeFile(marker, JSON.stringify({ template: TEMPLATE, ...versions }, null, 2) + '\n');
  return { ...result, cached: false };
}

// The template's own packages and the two that the web needs, at this checkout's versions: the
// newest template can name an SDK's previews, and the two apps are to differ in their code alone.
const SHARED_PACKAGES = ['expo', 'expo-status-bar', 'react', 'react-native', 'react-dom', 'react-native-web'];

/** The shared packages as this repo's lock file pins them. */
async function sharedPackageVersions(repoRoot) {
  const lock = JSON.parse(await readFile(join(repoRoot, 'package-lock.json'), 'utf8'));
  return Object.fromEntries(SHARED_PACKAGES.map((name) => [name, lock.packages[`node_modules/${name}`].version]));
}

// What create-expo-app does to a template: the project's name in app.json and package.json,
// the template's own metadata removed, and the npm-safe "gitignore" renamed back.
async function prepareLikeCreateExpoApp(project) {
  const appFile = join(project, 'app.json');
  const app = JSON.parse(await readFile(appFile, 'utf8'));
  Object.assign(app.expo, { name: NAME, slug: NAME });
  await writeFile(appFile, JSON.stringify(app, null, 2) + '\n');

  const packageFile = join(project, 'package.json');
  const pkg = JSON.parse(await readFile(packageFile, 'utf8'));
  Object.assign(pkg, { name: NAME, version: '1.0.0', private: true });
  for (const field of ['description', 'tags', 'repository', 'license']) delete pkg[field];
  await writeFile(packageFile, JSON.stringify(pkg, null, 2) + '\n');

  await rename(join(project, 'gitignore'), join(project, '.gitignore'));
}
