// Fake programs for the tests of the scripts that look for programs and install them with apt-get.
import { chmodSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** A fresh folder under `root` for the running test. */
export function testFolder(root: string, ...parts: string[]): string {
  const dir = path.join(root, expect.getState().currentTestName!.replace(/\W+/g, '-'), ...parts);
  mkdirSync(dir, { recursive: true });
  return dir;
}

export function executable(file: string, text = '#!/bin/sh\n'): string {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, text);
  chmodSync(file, 0o755);
  return file;
}

/**
 * An apt-get in `bin` that logs its calls beside `bin` and exits with `exitCode`; its install
 * "installs" the files `installs`, as empty executables. Returns the calls so far, each as
 * [DEBIAN_FRONTEND, ...arguments].
 */
export function fakeAptGet(bin: string, { exitCode = 0, installs = [] as string[] } = {}): () => string[][] {
  const log = path.join(path.dirname(bin), 'apt-get.log');
  writeFileSync(log, '');
  executable(
    path.join(bin, 'apt-get'),
    `#!${process.execPath}
const fs = require('node:fs');
const path = require('node:path');
const args = process.argv.slice(2);
fs.appendFileSync(${JSON.stringify(log)}, JSON.stringify([process.env.DEBIAN_FRONTEND, ...args]) + '\\n');
if (args[0] === 'install') for (const file of ${JSON.stringify(installs)}) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, '', { mode: 0o755 });
}
process.exit(${exitCode});
`,
  );
  return () =>
    readFileSync(log, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line));
}
