// `npm run bench`: builds the app's web export and measures it against references in Chromium
// with a 4× slower CPU; prints one table and writes it to bench/results.json.
//   start-up     navigation start → first frame showing the calculator, vs Expo's blank app
//   key press    pointerdown of a digit key → frame after the entry changed, vs a bare DOM page
//                that writes the same console line per press as the app
//   growth       the same press on an entry of 300 digits, vs a short entry
//   sizes        gzipped web JS and the Android Hermes bundle, vs the blank app
//   first visit  bytes received from a gzipping server until the page has settled, the service
//                worker's precaching included, vs the blank app's first visit
// Each figure is the median over runs; app and reference runs alternate so that drift cancels.
// BENCH_RUNS sets the number of timed runs (at least 7); bytes vary little and get FIRST_VISITS.
import { cp, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { cpus, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportAndroid, gzippedJs, hermesBytes, run } from './builds.mjs';
import { findChromium } from '../scripts/chromium.js';
import { CPU_SLOWDOWN, firstVisitBytes, keyPresses, launch, median, startUp } from './measure.mjs';
import { TEMPLATE, blankReference } from './reference.mjs';
import { startStaticServer } from '../scripts/static-server.js';

const BENCH_DIR = dirname(fileURLToPath(import.meta.url));
const REPO = dirname(BENCH_DIR);
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS) || 9);
const PRESSES = 20;
// The first presses of a fresh page run cold code: about 20 presses pass before the times settle.
const WARM_UPS = 20;
const LONG_ENTRY = 300;
const FIRST_VISITS = 3;
// First visits are served as static hosts serve them, and both apps by the same server: gzipped
// (text, scripts, the favicon; images as they are) and with "Cache-Control: max-age=600", as
// GitHub Pages sends, so that the browser may keep what it fetched during the visit. The blank app
// asks for each file once, so caching changes nothing for it. The app's service worker asks again
// for what it precaches: the files with a content hash in their name come from the browser's
// cache, as they would from any host that lets browsers cache, and the others it fetches anew,
// bypassing that cache, and those bytes count. With "no-store" the worker would download the
// app's script a second time, which no static host makes a visitor pay.
const FIRST_VISIT_MAX_AGE = 600;

const APP_READY = 'tryk: 0 pa';
const BLANK_READY = 'Open up App.tsx to start working on your app!';
const ENTRY = 'tryk: ';

const started = Date.now();
const log = (message) => console.error(`· ${message} (${Math.round((Date.now() - started) / 1000)} s)`);

const work = await mkdtemp(join(tmpdir(), 'vexlo-bench-'));
try {
  const results = await bench(work);
  printTable(results);
  await writeFile(join(BENCH_DIR, 'results.json'), JSON.stringify(results, null, 2) + '\n');
} finally {
  await rm(work, { recursive: true, force: true });
}

async function bench(work) {
  const appWeb = join(work, 'web');
  const appAndroid = join(work, 'android');

  log('building the app for web (npm run build:web)');
  await run('npm', ['run', 'build:web'], { cwd: REPO });
  // Others may rebuild dist/ while the bench runs; it measures its own copy.
  await cp(join(REPO, 'dist'), appWeb, { recursive: true });

  log('exporting the app for Android');
  await exportAndroid(REPO, appAndroid);

  log('preparing the blank reference');
  const blank = await blankReference(REPO, log);
  log(`blank reference ${blank.cached ? 'taken from' : 'built in'} ${blank.cacheDir}`);

  const webJs = { app: await gzippedJs(appWeb), blank: await gzippedJs(blank.webDir) };
  const hermes = { app: await hermesBytes(appAndroid), blank: await hermesBytes(blank.androidDir) };

  const chromiumPath = findChromium();
  const hosted = { gzip: true, maxAge: FIRST_VISIT_MAX_AGE };
  const servers = await Promise.all([
    startStaticServer(appWeb),
    startStaticServer(blank.webDir),
    startStaticServer(BENCH_DIR),
    startStaticServer(appWeb, hosted),
    startStaticServer(blank.webDir, hosted),
  ]);
  const [appUrl, blankUrl, benchUrl, appHostedUrl, blankHostedUrl] = servers.map((server) => server.url);
  const browser = await launch(chromiumPath);
  try {
    let visits = 0;
    const netLog = () => join(work, `net-log-${++visits}.json`);
    const [appVisits, blankVisits] = await alternate(
      'first visit',
      () => firstVisitBytes(chromiumPath, appHostedUrl, APP_READY, netLog()),
      () => firstVisitBytes(chromiumPath, blankHostedUrl, BLANK_READY, netLog()),
      FIRST_VISITS,
    );

    const [appStarts, blankStarts] = await alternate(
      'start-up',
      () => startUp(browser, appUrl, APP_READY),
      () => startUp(browser, blankUrl, BLANK_READY),
    );

    const presses = { readyText: APP_READY, entryPrefix: ENTRY, key: '7', presses: PRESSES, warmUps: WARM_UPS };
    const [appPresses, floorPresses] = await alternate(
      'key press',
      (round) =>
        keyPresses(browser, appUrl, { ...presses, resetKey: '⌫', longEntry: LONG_ENTRY, longFirst: round % 2 === 1 }),
      () => keyPresses(browser, `${benchUrl}/dom-floor.html`, { ...presses, resetKey: '7' }),
    );

    return {
      date: new Date().toISOString(),
      cores: cpus().length,
      chromium: `${chromiumPath} ${browser.version()}`,
      cpuSlowdown: CPU_SLOWDOWN,
      runs: RUNS,
      pressesPerRun: PRESSES,
      reference: { template: TEMPLATE, ...blank.versions, cache: blank.cacheDir },
      seconds: Math.round((Date.now() - started) / 1000),
      rows: [
        row('start-up (ms)', median(appStarts), median(blankStarts), 1.5, 'blank app'),
        row('key press (ms)', medianOf(appPresses, 'short'), medianOf(floorPresses, 'short'), 1.8, 'DOM floor'),
        row(
          `growth (ms, ${LONG_ENTRY} digits)`,
          medianOf(appPresses, 'long'),
          medianOf(appPresses, 'short'),
          1.3,
          'short entry',
        ),
        row('web JS gzip -9 (KiB)', kib(webJs.app.total), kib(webJs.blank.total), 1.4, 'blank app'),
        row('first visit, gzip (KiB)', kib(median(appVisits)), kib(median(blankVisits)), 1.6, 'blank app'),
        row('Android Hermes bundle (KiB)', kib(hermes.app), kib(hermes.blank), null, 'blank app'),
      ],
      // Per run: start-up times; key press medians, with the part until the entry changed.
      samples: { appStarts, blankStarts, appPresses, floorPresses },
      bytes: { webJs, hermes, firstVisit: { app: appVisits, blank: blankVisits, cacheMaxAge: FIRST_VISIT_MAX_AGE } },
    };
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

/**
 * Runs both `runs` times, swapping which goes first each round, after one unmeasured round that
 * warms the browser up. Each gets the round's number.
 */
async function alternate(label, first, second, runs = RUNS) {
  await first(0);
  await second(0);
  const results = [[], []];
  for (let round = 0; round < runs; round++) {
    log(`${label} ${round + 1}/${runs}`);
    if (round % 2) {
      results[1].push(await second(round));
      results[0].push(await first(round));
    } else {
      results[0].push(await first(round));
      results[1].push(await second(round));
    }
  }
  return results;
}

function row(figure, app, reference, goal, against) {
  const ratio = app / reference;
  return {
    figure,
    app: round(app),
    reference: round(reference),
    against,
    ratio: round(ratio, 2),
    goal: goal === null ? 'report only' : `≤ ${goal}`,
    pass: goal === null ? null : ratio <= goal,
  };
}

function medianOf(runs, series) {
  return median(runs.map((run) => run[series].total));
}

function kib(bytes) {
  return bytes / 1024;
}

function round(value, digits = 1) {
  return Number(value.toFixed(digits));
}

function printTable(results) {
  const header = ['figure', 'app', 'reference', 'ratio', 'goal', 'result'];
  const lines = results.rows.map((r) => [
    r.figure,
    String(r.app),
    `${r.reference} (${r.against})`,
    `${r.ratio.toFixed(2)} ×`,
    r.goal,
    r.pass === null ? '–' : r.pass ? 'pass' : 'FAIL',
  ]);
  const widths = header.map((_, column) => Math.max(...[header, ...lines].map((line) => line[column].length)));
  const format = (line) => line.map((cell, column) => cell.padEnd(widths[column])).join('  ');
  console.log(`\nVexlo bench, ${results.date}, ${results.cores} cores, ${results.chromium}`);
  console.log(`CPU ${results.cpuSlowdown}× slower, medians of ${results.runs} runs, ${results.seconds} s\n`);
  console.log(format(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const line of lines) console.log(format(line));
}
