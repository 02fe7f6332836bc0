// The native apps are generated from app.json. There is no Android SDK or Xcode here to build
// them, so their tests generate the native projects in a temporary copy of this one and read what
// they declare, and compile the JavaScript into the Hermes bundle that the app would ship.
import { Font } from 'fonteditor-core';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const expoCli = require.resolve('expo/bin/cli');

/** A copy of the app's sources and configuration in a temporary folder, with this project's node_modules. */
export function copyOfProject(prefix: string) {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  for (const entry of ['app.json', 'package.json', 'index.ts', 'tsconfig.json', 'babel.config.js', 'assets', 'src']) {
    cpSync(join(__dirname, entry), join(dir, entry), { recursive: true });
  }
  symlinkSync(join(__dirname, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return {
    dir,
    /** Runs the expo CLI in the copy, offline. */
    expo: (...args: string[]) =>
      execFileSync(process.execPath, [expoCli, ...args], {
        cwd: dir,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
        stdio: 'pipe',
      }),
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/** The first bytes of the one bundle that `expo export` wrote for the platform. */
export function bundleMagic(exportDir: string, platform: 'android' | 'ios'): string {
  const bundleDir = join(exportDir, '_expo/static/js', platform);
  const bundles = readdirSync(bundleDir).filter((name) => name.endsWith('.hbc'));
  if (bundles.length !== 1) throw new Error(`expected one Hermes bundle in ${bundleDir}, found ${bundles.join(', ')}`);
  return readFileSync(join(bundleDir, bundles[0])).subarray(0, 8).toString('hex');
}

/** Every Hermes bytecode file starts with the same magic number. */
export const HERMES_MAGIC = 'c61fbc03c103191f';

/** The family name of the TrueType font at `path`, and which of `characters` it has glyphs for. */
export function fontFile(path: string, characters: string[]) {
  const { name, cmap } = Font.create(readFileSync(path), { type: 'ttf' }).get();
  return { family: name.fontFamily, covers: characters.filter((character) => cmap[character.codePointAt(0)!] > 0) };
}
