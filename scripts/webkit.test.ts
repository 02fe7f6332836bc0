/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { executable, fakeAptGet, testFolder } from './fakePrograms';
import { ensureWebKit, findWebKit } from './webkit';

/**
 * Begins with the newline that ends the list of missing parts, so the advice must start a line of
 * its own.
 */
const HOW_TO = /\nInstall them \(on Debian or Ubuntu: `sudo apt-get install webkit2gtk-driver xvfb`/;

let root: string;
beforeAll(() => {
  // Symbolic links in the temporary folder's path are resolved here, so that expected paths still
  // match if a lookup resolves them.
  root = realpathSync(mkdtempSync(path.join(tmpdir(), 'vexlo-webkit-')));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

const folder = (...parts: string[]) => testFolder(root, ...parts);

/** A bin folder with WebKitWebDriver and xvfb-run, and a /usr with MiniBrowser where Debian puts it on this machine's kind. */
function debianLike(triplet = 'x86_64-linux-gnu') {
  // PATH will hold this folder alone, so that a program installed on the machine running the tests
  // cannot stand in for one a test has removed.
  const bin = folder('bin');
  const usr = folder('usr');
  return {
    env: { PATH: bin },
    usr,
    webDriver: executable(path.join(bin, 'WebKitWebDriver')),
    xvfbRun: executable(path.join(bin, 'xvfb-run')),
    miniBrowser: executable(path.join(usr, 'lib', triplet, 'webkit2gtk-4.1', 'MiniBrowser')),
  };
}

describe('findWebKit', () => {
  // The rows reach different steps of the search: a multiarch folder, libexec, and lib itself. The
  // last also has the name without the 2, which the search's pattern makes optional.
  test.each([
    ['Debian on x86-64', 'lib/x86_64-linux-gnu/webkit2gtk-4.1'],
    ['Debian on 64-bit ARM', 'lib/aarch64-linux-gnu/webkit2gtk-4.1'],
    ['Debian on 32-bit ARM, with the older API', 'lib/arm-linux-gnueabihf/webkit2gtk-4.0'],
    ['Fedora', 'libexec/webkit2gtk-4.1'],
    ['Arch, with the GTK 4 API', 'lib/webkitgtk-6.0'],
  ])('finds MiniBrowser as %s installs it, and the driver and xvfb-run on PATH', (_, where) => {
    const bin = folder('bin');
    // Multiarch folders are searched before libexec, so a MiniBrowser left over from a Debian row
    // would be found in place of Fedora's: each row needs an empty usr.
    const usr = folder('usr');
    const webDriver = executable(path.join(bin, 'WebKitWebDriver'));
    const xvfbRun = executable(path.join(bin, 'xvfb-run'));
    // A library folder without WebKit, as every multiarch system has.
    mkdirSync(path.join(usr, 'lib', 'i386-linux-gnu', 'gconv'), { recursive: true });
    const miniBrowser = executable(path.join(usr, where, 'MiniBrowser'));
    expect(findWebKit({ env: { PATH: bin }, usr })).toEqual({ webDriver, miniBrowser, xvfbRun });
  });

  test('takes the newest WebKitGTK that has an executable MiniBrowser', () => {
    const webkit = debianLike();
    const lib = path.join(webkit.usr, 'lib', 'x86_64-linux-gnu');
    // 4.10 is newer than 4.9, which a sort of the names as text would put first.
    executable(path.join(lib, 'webkit2gtk-4.9', 'MiniBrowser'));
    // Major and minor are compared as separate whole numbers. Read as a decimal, 4.10 would equal
    // the 4.1 that debianLike has already put in this folder.
    const newest = executable(path.join(lib, 'webkit2gtk-4.10', 'MiniBrowser'));
    // Newer still, but not executable: passed over.
    mkdirSync(path.join(lib, 'webkitgtk-6.0'));
    // Major 6 sorts first, so the search tries this file before 4.10 and has to go on to the next
    // version when it proves not executable.
    writeFileSync(path.join(lib, 'webkitgtk-6.0', 'MiniBrowser'), '');
    expect(findWebKit({ env: webkit.env, usr: webkit.usr }).miniBrowser).toBe(newest);
  });

  test.each([
    ['WebKitWebDriver', 'webDriver', /WebKitWebDriver on PATH not found/],
    ['MiniBrowser', 'miniBrowser', /MiniBrowser in .*\/usr\/lib\/<multiarch>\/webkit2gtk-<version>\/ .*not found/],
    ['xvfb-run', 'xvfbRun', /xvfb-run on PATH not found/],
  ] as const)('without %s: says what is missing and what to install', (_, part, message) => {
    const webkit = debianLike();
    rmSync(webkit[part]);
    // Called once for each expectation; findWebKit changes nothing on disk, so both calls see the
    // same state.
    const find = () => findWebKit({ env: webkit.env, usr: webkit.usr });
    expect(find).toThrow(message);
    expect(find).toThrow(HOW_TO);
  });
});

describe('ensureWebKit', () => {
  let said: jest.SpyInstance;
  beforeEach(() => {
    // Keeps the installation notice out of the test output and records it for the expectations.
    said = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => said.mockRestore());

  test('as root with apt-get: says what is missing, installs both packages and returns what they brought', () => {
    const webkit = debianLike();
    // xvfb-run stays in place, yet both packages are expected below: ensureWebKit installs the
    // whole list whatever is missing.
    rmSync(webkit.webDriver);
    rmSync(webkit.miniBrowser);
    // The fake has to create these two paths, as ensureWebKit searches again after installing and
    // throws if anything is still missing.
    const calls = fakeAptGet(path.dirname(webkit.webDriver), { installs: [webkit.webDriver, webkit.miniBrowser] });

    expect(ensureWebKit({ env: webkit.env, usr: webkit.usr, isRoot: true })).toEqual({
      webDriver: webkit.webDriver,
      miniBrowser: webkit.miniBrowser,
      xvfbRun: webkit.xvfbRun,
    });
    // Comparing the whole list also proves the order, update before install, and that nothing else
    // was run.
    expect(calls()).toEqual([
      ['noninteractive', 'update', '-q'],
      ['noninteractive', 'install', '-y', '-q', 'webkit2gtk-driver', 'xvfb'],
    ]);
    expect(said).toHaveBeenCalledTimes(1);
    expect(said.mock.calls[0][0]).toMatch(
      /\(WebKitWebDriver on PATH, MiniBrowser in .* not found\); installing Debian's "webkit2gtk-driver" and "xvfb" packages with apt-get/,
    );
  });

  test('installs nothing when everything is there', () => {
    const webkit = debianLike();
    const calls = fakeAptGet(path.dirname(webkit.webDriver));
    // Root and apt-get are both available here, so only the empty list of missing parts keeps it
    // from installing.
    expect(ensureWebKit({ env: webkit.env, usr: webkit.usr, isRoot: true }).miniBrowser).toBe(webkit.miniBrowser);
    expect(calls()).toEqual([]);
    expect(said).not.toHaveBeenCalled();
  });

  test.each([
    ['not root', { isRoot: false, withAptGet: true }],
    ['root without apt-get', { isRoot: true, withAptGet: false }],
  ])('%s: stops with what is missing and what to install, and runs nothing', (_, { isRoot, withAptGet }) => {
    const webkit = debianLike();
    rmSync(webkit.xvfbRun);
    // In the second row the fake lies in a folder that PATH does not name, so the search for
    // apt-get misses it while calls() can still show that it never ran.
    const calls = fakeAptGet(withAptGet ? path.dirname(webkit.webDriver) : folder('elsewhere'));
    // isRoot is passed explicitly, as its default depends on the user who runs the tests.
    const ensure = () => ensureWebKit({ env: webkit.env, usr: webkit.usr, isRoot });
    expect(ensure).toThrow(/^WebKit for the browser tests is not complete: xvfb-run on PATH not found\./);
    expect(ensure).toThrow(HOW_TO);
    expect(calls()).toEqual([]);
  });

  // With exit code 100 the first command, update, already fails and is named in the error. With 0
  // both commands seem to succeed, and only the second search notices that xvfb-run is still
  // absent.
  test.each([
    ['apt-get fails', 100, /^"apt-get update -q" failed \(exit code 100\)\.\nInstall them /],
    ['apt-get installs nothing', 0, /^WebKit for the browser tests is not complete: xvfb-run on PATH not found\./],
  ])('%s: stops with what to install', (_, exitCode, message) => {
    const webkit = debianLike();
    rmSync(webkit.xvfbRun);
    fakeAptGet(path.dirname(webkit.webDriver), { exitCode });
    expect(() => ensureWebKit({ env: webkit.env, usr: webkit.usr, isRoot: true })).toThrow(message);
  });
});
