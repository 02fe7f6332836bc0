/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ensureBrowsers, findBrowser, findChromium } from './browsers';
import { executable, fakeAptGet, testFolder } from './fakePrograms';

const HOW_TO = {
  chromium: /\nInstall Chromium \(on Debian or Ubuntu: `sudo apt-get install chromium`\), or set CHROMIUM_PATH /,
  webkit: /\nInstall them \(on Debian or Ubuntu: `sudo apt-get install webkit2gtk-driver xvfb`/,
  firefox: /\nInstall Firefox \(on Debian or Ubuntu: `sudo apt-get install firefox-esr`\), or set FIREFOX_PATH /,
};

let root: string;
let playwrightsChromium: string;

beforeAll(() => {
  root = realpathSync(mkdtempSync(path.join(tmpdir(), 'vexlo-browsers-')));
  // playwright-core reads this when it loads, at the finder's first call, so that the machine's
  // own Playwright browsers stay out of the tests.
  process.env.PLAYWRIGHT_BROWSERS_PATH = path.join(root, 'playwright');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only now, after PLAYWRIGHT_BROWSERS_PATH is set
  playwrightsChromium = require('playwright-core').chromium.executablePath();
  expect(playwrightsChromium.startsWith(root)).toBe(true);
});

// Playwright's folder is shared by all tests; a test that fails halfway must not leave a browser there.
afterEach(() => rmSync(playwrightsChromium, { force: true }));
afterAll(() => rmSync(root, { recursive: true, force: true }));

const folder = (...parts: string[]) => testFolder(root, ...parts);

/** A bin folder with what each engine needs on PATH, and a /usr with MiniBrowser where Debian puts it. */
function debianLike() {
  const bin = folder('bin');
  const usr = folder('usr');
  return {
    env: { PATH: bin },
    usr,
    chromium: { browser: executable(path.join(bin, 'chromium')) },
    webkit: {
      webDriver: executable(path.join(bin, 'WebKitWebDriver')),
      miniBrowser: executable(path.join(usr, 'lib', 'x86_64-linux-gnu', 'webkit2gtk-4.1', 'MiniBrowser')),
      xvfbRun: executable(path.join(bin, 'xvfb-run')),
    },
    firefox: { browser: executable(path.join(bin, 'firefox-esr')) },
  };
}

describe('findBrowser', () => {
  test.each([
    ['chromium', 'CHROMIUM_PATH', ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'], true],
    ['firefox', 'FIREFOX_PATH', ['firefox-esr', 'firefox'], false],
  ] as const)('%s: takes %s, then each name on PATH in turn', (engine, variable, names, thenPlaywrights) => {
    // Near-misses that come first on PATH and must be passed over.
    const notExecutable = folder('not-executable');
    writeFileSync(path.join(notExecutable, names[0]), '#!/bin/sh\n');
    const aFolder = folder('a-folder');
    mkdirSync(path.join(aFolder, names[0]));
    // The name decides, not the folder: the first name stands later on PATH than the others.
    const early = folder('early');
    const late = folder('late');
    const linked = executable(path.join(folder('opt'), 'browser'));
    symlinkSync(linked, path.join(late, names[0]));
    const chosen = executable(path.join(folder('chosen'), 'browser'));
    const env: Record<string, string | undefined> = {
      PATH: ['', notExecutable, aFolder, early, late].join(path.delimiter),
      [variable]: chosen,
    };

    const expectedInOrder = [
      chosen,
      linked,
      ...names.slice(1).map((name) => executable(path.join(early, name))),
      ...(thenPlaywrights ? [executable(playwrightsChromium)] : []),
    ];
    for (const expected of expectedInOrder) {
      expect(findBrowser(engine, { env })).toEqual({ browser: expected });
      if (expected === chosen) delete env[variable];
      rmSync(expected);
    }
    expect(() => findBrowser(engine, { env })).toThrow(HOW_TO[engine]);
  });

  test.each(
    (['CHROMIUM_PATH', 'FIREFOX_PATH'] as const).flatMap((variable) => [
      [variable, 'a missing file', (dir: string) => path.join(dir, 'missing')],
      [variable, 'a folder', (dir: string) => dir],
      [
        variable,
        'a file that is not executable',
        (dir: string) => {
          writeFileSync(path.join(dir, 'browser'), '');
          return path.join(dir, 'browser');
        },
      ],
    ]),
  )('a %s that names %s is an error, though a browser is on PATH', (variable, _, make) => {
    const machine = debianLike();
    const wrong = make(folder('wrong'));
    const engine = variable === 'CHROMIUM_PATH' ? 'chromium' : 'firefox';
    expect(() => findBrowser(engine, { env: { ...machine.env, [variable]: wrong } })).toThrow(
      `${variable} is set to "${wrong}", which is not an executable file.`,
    );
  });

  test.each([
    ['Debian on x86-64', 'lib/x86_64-linux-gnu/webkit2gtk-4.1'],
    ['Debian on 64-bit ARM', 'lib/aarch64-linux-gnu/webkit2gtk-4.1'],
    ['Debian on 32-bit ARM, with the older API', 'lib/arm-linux-gnueabihf/webkit2gtk-4.0'],
    ['Fedora', 'libexec/webkit2gtk-4.1'],
    ['Arch, with the GTK 4 API', 'lib/webkitgtk-6.0'],
  ])('webkit: finds MiniBrowser as %s installs it, and the driver and xvfb-run on PATH', (_, where) => {
    const bin = folder('bin');
    const usr = folder('usr');
    const webDriver = executable(path.join(bin, 'WebKitWebDriver'));
    const xvfbRun = executable(path.join(bin, 'xvfb-run'));
    // A library folder without WebKit, as every multiarch system has.
    mkdirSync(path.join(usr, 'lib', 'i386-linux-gnu', 'gconv'), { recursive: true });
    const miniBrowser = executable(path.join(usr, where, 'MiniBrowser'));
    expect(findBrowser('webkit', { env: { PATH: bin }, usr })).toEqual({ webDriver, miniBrowser, xvfbRun });
  });

  test('webkit: takes the newest WebKitGTK that has an executable MiniBrowser', () => {
    const machine = debianLike();
    const lib = path.join(machine.usr, 'lib', 'x86_64-linux-gnu');
    // 4.10 is newer than 4.9, which a sort of the names as text would put first.
    executable(path.join(lib, 'webkit2gtk-4.9', 'MiniBrowser'));
    const newest = executable(path.join(lib, 'webkit2gtk-4.10', 'MiniBrowser'));
    // Newer still, but not executable: passed over.
    mkdirSync(path.join(lib, 'webkitgtk-6.0'));
    writeFileSync(path.join(lib, 'webkitgtk-6.0', 'MiniBrowser'), '');
    expect(findBrowser('webkit', machine).miniBrowser).toBe(newest);
  });

  test.each([
    [
      'chromium',
      'browser',
      /^Chromium .* not found: CHROMIUM_PATH or chromium, chromium-browser, google-chrome, google-chrome-stable on PATH or Playwright's own Chromium\./,
    ],
    ['webkit', 'webDriver', /^WebKit .* not found: WebKitWebDriver on PATH\./],
    [
      'webkit',
      'miniBrowser',
      /^WebKit .* not found: MiniBrowser in .*\/usr\/lib\/<multiarch>\/webkit2gtk-<version>\/ or .*\/usr\/libexec\/\./,
    ],
    ['webkit', 'xvfbRun', /^WebKit .* not found: xvfb-run on PATH\./],
    ['firefox', 'browser', /^Firefox .* not found: FIREFOX_PATH or firefox-esr, firefox on PATH\./],
  ] as const)('%s without its %s: says where it looked and what to install', (engine, part, message) => {
    const machine = debianLike();
    rmSync((machine[engine] as Record<string, string>)[part]);
    const find = () => findBrowser(engine, machine);
    expect(find).toThrow(message);
    expect(find).toThrow(HOW_TO[engine]);
  });
});

describe('ensureBrowsers', () => {
  let said: jest.SpyInstance;
  beforeEach(() => {
    said = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => said.mockRestore());

  const bin = (machine: ReturnType<typeof debianLike>) => machine.env.PATH;

  test.each([
    ['chromium', [['chromium', 'browser']], ['chromium'], /^Chromium .*\(CHROMIUM_PATH or .*\); installing/],
    [
      'webkit',
      [
        ['webkit', 'webDriver'],
        ['webkit', 'miniBrowser'],
      ],
      ['webkit2gtk-driver', 'xvfb'],
      /^WebKit .*\(WebKitWebDriver on PATH; MiniBrowser in .*\); installing Debian's packages "webkit2gtk-driver", "xvfb" with apt-get\.$/,
    ],
    [
      'firefox',
      [['firefox', 'browser']],
      ['firefox-esr'],
      /^Firefox .*\(FIREFOX_PATH or firefox-esr, firefox on PATH\)/,
    ],
    [
      'chromium and firefox',
      [
        ['chromium', 'browser'],
        ['firefox', 'browser'],
      ],
      ['chromium', 'firefox-esr'],
      /^Chromium .*\); Firefox .*\); installing Debian's packages "chromium", "firefox-esr" with apt-get\.$/,
    ],
  ] as const)(
    'as root with apt-get, %s incomplete: says what is missing, installs the packages in one run and returns every engine',
    (_, removed, packages, message) => {
      const machine = debianLike();
      const files = removed.map(([engine, part]) => (machine[engine] as Record<string, string>)[part]);
      for (const file of files) rmSync(file);
      const calls = fakeAptGet(bin(machine), { installs: files });

      expect(ensureBrowsers(['chromium', 'webkit', 'firefox'], { ...machine, isRoot: true })).toEqual([
        machine.chromium,
        machine.webkit,
        machine.firefox,
      ]);
      expect(calls()).toEqual([
        ['noninteractive', 'update', '-q'],
        ['noninteractive', 'install', '-y', '-q', ...packages],
      ]);
      expect(said).toHaveBeenCalledTimes(1);
      expect(said.mock.calls[0][0]).toMatch(message);
    },
  );

  test.each([
    ['everything is there', () => {}],
    [
      'only an engine that was not asked for is missing',
      (machine: ReturnType<typeof debianLike>) => rmSync(machine.webkit.xvfbRun),
    ],
  ])('installs nothing when %s', (_, change) => {
    const machine = debianLike();
    change(machine);
    const calls = fakeAptGet(bin(machine));
    expect(ensureBrowsers(['firefox', 'chromium'], { ...machine, isRoot: true })).toEqual([
      machine.firefox,
      machine.chromium,
    ]);
    expect(findChromium(machine.env)).toBe(machine.chromium.browser);
    expect(calls()).toEqual([]);
    expect(said).not.toHaveBeenCalled();
  });

  test.each([
    ['not root', { isRoot: false, withAptGet: true }],
    ['root without apt-get', { isRoot: true, withAptGet: false }],
  ])(
    '%s: stops with what is missing of each engine and what to install, and runs nothing',
    (_, { isRoot, withAptGet }) => {
      const machine = debianLike();
      rmSync(machine.webkit.xvfbRun);
      rmSync(machine.firefox.browser);
      const calls = fakeAptGet(withAptGet ? bin(machine) : folder('elsewhere'));
      const ensure = () => ensureBrowsers(['chromium', 'webkit', 'firefox'], { ...machine, isRoot });
      expect(ensure).toThrow(/^WebKit for the browser tests is not complete, not found: xvfb-run on PATH\.\n/);
      expect(ensure).toThrow(HOW_TO.webkit);
      expect(ensure).toThrow(/\nFirefox for the browser tests is not complete, not found: FIREFOX_PATH or /);
      expect(ensure).toThrow(HOW_TO.firefox);
      expect(ensure).not.toThrow(/Chromium/);
      expect(calls()).toEqual([]);
    },
  );

  test.each([
    ['apt-get fails', 100, /^"apt-get update -q" failed \(exit code 100\)\.\nInstall Firefox /],
    ['apt-get installs nothing', 0, /^Firefox for the browser tests is not complete, not found: FIREFOX_PATH /],
  ])('%s: stops with what to install', (_, exitCode, message) => {
    const machine = debianLike();
    rmSync(machine.firefox.browser);
    fakeAptGet(bin(machine), { exitCode });
    expect(() => ensureBrowsers(['firefox'], { ...machine, isRoot: true })).toThrow(message);
  });
});
