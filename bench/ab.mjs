// `npm run bench:ab -- A B`: revision B's taps against A's, paired, with intervals (or `-- --from FILE…`);
// with AB_ONLY=startup, B's page loads against A's instead.
// The method: bench/README.md.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { buildRevisionWeb, run } from './builds.mjs';
import { findChromium } from '../scripts/browsers.js';
import { BENCH_DIR, REPO, log, printColumns, secondsSinceStart, withWorkAndServers } from './harness.mjs';
import { CPU_SLOWDOWN, launch, startUp } from './measure.mjs';
import { SEED, pairedDifference } from './pairedDifference.mjs';
import { tracedTaps } from './tapTrace.mjs';
import { APP_TAPS, PHONE, WARM_UPS, firstTapThatTypes, tapInTurns, withTapPages } from './taps.mjs';

const RESULTS_DIR = join(BENCH_DIR, 'ab');
const PAIRS = Number(process.env.AB_PAIRS) || 300;
const TRACE_SLOWDOWN = Number(process.env.AB_TRACE_SLOWDOWN) || CPU_SLOWDOWN;
const SESSIONS = Number(process.env.AB_SESSIONS) || 6;
const START_UPS_ONLY = process.env.AB_ONLY === 'startup';
if (process.env.AB_ONLY && !START_UPS_ONLY) throw new Error(`AB_ONLY=${process.env.AB_ONLY}: only "startup" is known`);
// As the bench's start-ups: 31 pairs of page loads.
const START_UP_PAIRS = Number(process.env.AB_START_UPS) || 31;
const FIGURES = {
  latency: 'latency',
  mainThread: 'main thread',
  fcp: 'first contentful paint',
  shown: 'start-up',
  firstTap: 'first tap that types',
};

const args = process.argv.slice(2);
if (args[0] === '--from' && args.length >= 2) {
  printResult(pooled(await Promise.all(args.slice(1).map(async (file) => JSON.parse(await readFile(file, 'utf8'))))));
} else if (args.length === 2) {
  const result = await compare(args[0], args[1]);
  await mkdir(RESULTS_DIR, { recursive: true });
  const file = join(RESULTS_DIR, `${result.date.replace(/[:.]/g, '-')}.json`);
  await writeFile(file, JSON.stringify(result, null, 2) + '\n');
  printResult(result);
  console.log(`\nthe samples: ${file}`);
} else {
  throw new Error('usage: npm run bench:ab -- REVISION_A REVISION_B, or -- --from FILE…');
}

async function compare(revisionA, revisionB) {
  const revisions = [revisionA, revisionB];
  const commits = await Promise.all(
    revisions.map(async (rev) => (await run('git', ['rev-parse', rev], { cwd: REPO })).trim()),
  );
  return withWorkAndServers('ab', async (work, serve) => {
    // One build at a time: two at once would slow each other down for nothing.
    const urls = [];
    for (const [index, rev] of revisions.entries()) {
      log(`building ${'AB'[index]} (${rev})`);
      await buildRevisionWeb(REPO, commits[index], join(work, `source-${index}`), join(work, `web-${index}`));
      urls.push(await serve(join(work, `web-${index}`)));
    }
    const browser = await launch(findChromium());
    try {
      const samples = START_UPS_ONLY ? await startUpPairs(browser, urls) : { latency: [[], []], mainThread: [[], []] };
      for (let session = 0; session < (START_UPS_ONLY ? 0 : SESSIONS); session++) {
        log(`session ${session + 1}/${SESSIONS}`);
        const pairs = Math.round((PAIRS * (session + 1)) / SESSIONS) - Math.round((PAIRS * session) / SESSIONS);
        const taken = await tapSession(browser, urls, session % 2 === 1, pairs);
        for (const figure of ['latency', 'mainThread']) {
          for (const build of [0, 1]) samples[figure][build].push(...taken[figure][build]);
        }
      }
      return {
        date: new Date().toISOString(),
        chromium: browser.version(),
        cpuSlowdown: CPU_SLOWDOWN,
        traceSlowdown: TRACE_SLOWDOWN,
        tapsIn: PHONE,
        builds: revisions.map((revision, index) => ({ revision, commit: commits[index] })),
        sessions: START_UPS_ONLY ? 0 : SESSIONS,
        seed: SEED,
        seconds: secondsSinceStart(),
        samples,
      };
    } finally {
      await browser.close();
    }
  });
}

/**
 * One session: the two builds' pages opened fresh (B's first when `bFirst`), warmed up, then
 * `pairs` rounds traced. Each round taps each page once, each page coming first every other
 * round; a round's two taps are a pair.
 */
async function tapSession(browser, urls, bFirst, pairs) {
  const order = bFirst ? [1, 0] : [0, 1];
  const pages = order.map((build) => ({ url: urls[build], resetKey: '⌫' }));
  return withTapPages(browser, pages, APP_TAPS, async (opened) => {
    await tapInTurns(opened, WARM_UPS);
    for (const { cdp } of opened) await cdp.send('Emulation.setCPUThrottlingRate', { rate: TRACE_SLOWDOWN });
    const taps = await tracedTaps(
      browser,
      opened,
      order.map((build) => 'AB'[build]),
      pairs,
    );
    const ofBuilds = (figure) => [0, 1].map((build) => taps[order.indexOf(build)][figure]);
    return { latency: ofBuilds('latency'), mainThread: ofBuilds('mainThread') };
  });
}

/**
 * START_UP_PAIRS rounds of page loads, each build's start-up and first tap that types, B's first
 * every other round, after one unmeasured round.
 */
async function startUpPairs(browser, urls) {
  const samples = { fcp: [[], []], shown: [[], []], firstTap: [[], []] };
  for (let round = -1; round < START_UP_PAIRS; round++) {
    if (round >= 0) log(`start-ups ${round + 1}/${START_UP_PAIRS}`);
    for (const build of round % 2 ? [0, 1] : [1, 0]) {
      const { fcp, shown } = await startUp(browser, urls[build], APP_TAPS.readyText);
      const firstTap = await firstTapThatTypes(browser, urls[build], APP_TAPS);
      if (round < 0) continue;
      samples.fcp[build].push(fcp);
      samples.shown[build].push(shown);
      samples.firstTap[build].push(firstTap);
    }
  }
  return samples;
}

/** Runs of the same two commits as one, their pairs one after the other. */
function pooled(runs) {
  const commits = (run) => run.builds.map((build) => build.commit).join(' ');
  if (runs.some((run) => commits(run) !== commits(runs[0]))) throw new Error('the runs compare different commits');
  const samples = (figure, build) => runs.flatMap((run) => run.samples[figure][build]);
  return {
    ...runs[0],
    date: runs.map((run) => run.date).join(', '),
    sessions: runs.reduce((sum, run) => sum + run.sessions, 0),
    samples: Object.fromEntries(
      Object.keys(runs[0].samples).map((figure) => [figure, [0, 1].map((build) => samples(figure, build))]),
    ),
  };
}

function printResult({ date, chromium, cpuSlowdown, traceSlowdown, builds, sessions, seed, samples }) {
  const [a, b] = builds;
  console.log(`\nVexlo A/B, ${date}, Chromium ${chromium}${sessions ? `, ${sessions} sessions` : ''}`);
  const loads = 'fcp' in samples;
  if (loads) console.log(`page loads with the CPU ${cpuSlowdown}× slower`);
  else console.log(`taps traced with the CPU ${traceSlowdown}× slower`);
  console.log(`A: ${a.revision} (${a.commit.slice(0, 10)})`);
  console.log(`B: ${b.revision} (${b.commit.slice(0, 10)})`);
  console.log(
    `medians of ${loads ? 'page loads' : 'taps'} paired A with B; B − A with its 95 % bootstrap interval (seed ${seed})\n`,
  );
  const signed = (value, digits) => `${value < 0 ? '−' : '+'}${Math.abs(value).toFixed(digits)}`;
  const lines = [
    ['figure', 'pairs', 'A (ms)', 'B (ms)', 'B − A (ms)', 'interval (ms)', 'B − A (% of A)', 'interval (%)'],
  ];
  for (const [figure, label] of Object.entries(FIGURES).filter(([figure]) => figure in samples)) {
    const d = pairedDifference(samples[figure][0], samples[figure][1], seed);
    const ms = (value) => signed(value, 2);
    const percent = (value) => signed((100 * value) / d.medianA, 1);
    lines.push([
      label,
      String(d.pairs),
      d.medianA.toFixed(2),
      d.medianB.toFixed(2),
      ms(d.median),
      `${ms(d.low)} to ${ms(d.high)}`,
      percent(d.median),
      `${percent(d.low)} to ${percent(d.high)}`,
    ]);
  }
  printColumns(lines);
}
