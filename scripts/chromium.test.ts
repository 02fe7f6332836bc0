/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ensureChromium, findChromium } from './chromium';
import { executable, fakeAptGet as aptGetIn, testFolder } from './fakePrograms';

/**
 * Without the m flag ^ holds only at the start of the message, and the dot matches no line break,
 * so the pattern wants the finding on the first line and the advice on the second. An error that
 * starts with a failed apt-get command does not match.
 */
const NOT_FOUND = /^Chromium was not found.*\nInstall Chromium .*or set CHROMIUM_PATH /;

let root: string;
let playwrightsChromium: string;

beforeAll(() => {
  // The finder returns real paths and the tests compare them with toBe, so a temporary folder that
  // is reached through a symlink has to be resolved here first.
  root = realpathSync(mkdtempSync(path.join(tmpdir(), 'vexlo-chromium-')));
  // playwright-core reads this when it loads, at the finder's first call, so that the machine's
  // own Playwright browsers stay out of the tests.
  process.env.PLAYWRIGHT_BROWSERS_PATH = path.join(root, 'playwright');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only now, after PLAYWRIGHT_BROWSERS_PATH is set
  playwrightsChromium = require('playwright-core').chromium.executablePath();
  // The tests write a fake browser to this path and afterEach deletes it, so it must lie under the
  // temporary root, not in the machine's own Playwright folder.
  expect(playwrightsChromium.startsWith(root)).toBe(true);
});

// Playwright's folder is shared by all tests; a test that fails halfway must not leave a browser there.
afterEach(() => rmSync(playwrightsChromium, { force: true }));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * testFolder puts the running test's name into the path, so call this only while a test runs;
 * equal parts in differently named tests then stay apart.
 */
const folder = (...parts: string[]) => testFolder(root, ...parts);

describe('findChromium', () => {
  test('takes CHROMIUM_PATH, then each name on PATH in turn, then the Chromium that Playwright installed', () => {
    const early = folder('early');
    const late = folder('late');
    // Near-misses that come first on PATH and must be passed over.
    writeFileSync(path.join(early, 'chromium'), '#!/bin/sh\n');
    // A folder can pass the X_OK check, so only the isFile() test in isExecutable rules this one
    // out.
    mkdirSync(path.join(early, 'chromium-browser'));
    // The name decides, not the folder: the Chromium names stand later on PATH than Google's.
    const chosen = executable(path.join(folder('chosen'), 'browser'));
    // The empty first entry of PATH must be skipped: joined with a name, it would give a path
    // relative to the working directory.
    const env: Record<string, string | undefined> = {
      PATH: ['', early, late].join(path.delimiter),
      CHROMIUM_PATH: chosen,
    };
    const linkedChromium = executable(path.join(folder('opt'), 'chrome'));
    // The finder resolves links, so the expected result is opt/chrome, not the link in the late
    // folder.
    symlinkSync(linkedChromium, path.join(late, 'chromium'));

    // Building this list creates the remaining fakes, so all candidates exist before the first
    // search.
    const expectedInOrder = [
      chosen,
      linkedChromium,
      executable(path.join(late, 'chromium-browser')),
      executable(path.join(early, 'google-chrome')),
      executable(path.join(early, 'google-chrome-stable')),
      executable(playwrightsChromium),
    ];
    for (const expected of expectedInOrder) {
      expect(findChromium(env)).toBe(expected);
      // Unset before the file goes, because a CHROMIUM_PATH to a missing file throws instead of
      // falling through to PATH.
      if (expected === chosen) delete env.CHROMIUM_PATH;
      // Removing the winner lets the next candidate win the following round. For the linked one
      // this leaves a dangling link, which isExecutable rejects.
      rmSync(expected);
    }
    expect(() => findChromium(env)).toThrow(NOT_FOUND);
  });

  test.each([
    ['a missing file', (dir: string) => path.join(dir, 'missing')],
    ['a folder', (dir: string) => dir],
    [
      'a file that is not executable',
      (dir: string) => {
        // Written with the default mode, which has no execute bit.
        writeFileSync(path.join(dir, 'chrome'), '');
        return path.join(dir, 'chrome');
      },
    ],
  ])('a CHROMIUM_PATH that names %s is an error, though a browser is on PATH', (_, make) => {
    // A valid browser on PATH shows that the bad setting throws before PATH is searched.
    const bin = folder('bin');
    executable(path.join(bin, 'chromium'));
    const wrong = make(folder('wrong'));
    expect(() => findChromium({ PATH: bin, CHROMIUM_PATH: wrong })).toThrow(
      `CHROMIUM_PATH is set to "${wrong}", which is not an executable file.`,
    );
  });
});

describe('ensureChromium', () => {
  /** A bin folder with an apt-get that logs its calls and, if asked to, "installs" chromium there. */
  function fakeAptGet({ exitCode = 0, installs = true } = {}) {
    const bin = folder('bin');
    // The fake installs into the same folder that is on PATH, where the second search after
    // apt-get looks.
    const calls = aptGetIn(bin, { exitCode, installs: installs ? [path.join(bin, 'chromium')] : [] });
    return { bin, calls };
  }

  let said: jest.SpyInstance;
  beforeEach(() => {
    said = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => said.mockRestore());

  test('as root with apt-get and no browser: says so, updates, installs chromium and returns it', () => {
    const { bin, calls } = fakeAptGet();
    expect(ensureChromium({ env: { PATH: bin }, isRoot: true })).toBe(path.join(bin, 'chromium'));
    expect(calls()).toEqual([
      ['noninteractive', 'update', '-q'],
      ['noninteractive', 'install', '-y', '-q', 'chromium'],
    ]);
    expect(said).toHaveBeenCalledTimes(1);
    expect(said.mock.calls[0][0]).toMatch(/installing .*"chromium" package with apt-get/);
  });

  test('installs nothing when a browser is there', () => {
    const { bin, calls } = fakeAptGet();
    const google = executable(path.join(bin, 'google-chrome'));
    expect(ensureChromium({ env: { PATH: bin }, isRoot: true })).toBe(google);
    expect(calls()).toEqual([]);
    expect(said).not.toHaveBeenCalled();
  });

  test.each([
    ['not root', { isRoot: false, withAptGet: true }],
    ['root without apt-get', { isRoot: true, withAptGet: false }],
  ])('%s: stops with the message on how to get a browser, and runs nothing', (_, { isRoot, withAptGet }) => {
    // The log starts out empty, so calls() gives an empty list when apt-get never ran.
    const { bin, calls } = fakeAptGet();
    const env = { PATH: withAptGet ? bin : folder('empty') };
    expect(() => ensureChromium({ env, isRoot })).toThrow(NOT_FOUND);
    expect(calls()).toEqual([]);
  });

  // The last column counts apt-get runs: exit code 100 stops at the update, so 1; when both
  // commands succeed but bring no browser, 2, and the repeated search throws.
  test.each([
    [
      'apt-get fails',
      { exitCode: 100, installs: true },
      /^"apt-get update -q" failed \(exit code 100\)\.\nInstall Chromium /,
      1,
    ],
    ['apt-get installs no browser', { exitCode: 0, installs: false }, NOT_FOUND, 2],
  ])('%s: stops with the message on how to get a browser', (_, aptGet, message, callCount) => {
    const { bin, calls } = fakeAptGet(aptGet);
    expect(() => ensureChromium({ env: { PATH: bin }, isRoot: true })).toThrow(message);
    expect(calls()).toHaveLength(callCount);
  });
});
