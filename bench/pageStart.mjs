// The pre-rendered page's start: its first script's size, the main thread's longest task until the
// app takes the page over, and a stream of taps from the first paint on. The method: bench/README.md.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { gzipSync } from 'node:zlib';

import { CPU_SLOWDOWN, withTimeout } from './measure.mjs';
import { PHONE } from './taps.mjs';

// A fast tapper: a tap every 60 ms, each held 40 of them, from the page's commit on, for 1.5 s
// after its first paint (some 150 ms after the commit at 4×).
const STREAM_EVERY_MS = 60;
const STREAM_HOLD_MS = 40;
const STREAM_TAPS = 28;

/** Bytes of the page's first script (the one in its head), gzip -9. */
export async function firstScriptBytes(webDir) {
  const page = await readFile(join(webDir, 'index.html'), 'utf8');
  const head = page.slice(0, page.indexOf('</head>'));
  const [, path] = head.match(/<script src="\/([^"]+)"/) ?? [];
  if (!path || !(await readdir(webDir)).includes(path)) throw new Error(`no first script in ${webDir}/index.html`);
  return gzipSync(await readFile(join(webDir, path)), { level: 9 }).length;
}

// Runs in the page before its own scripts: every tap's release, the end of the frame that shows
// each new "1" of the pressure entry, the first paint, and when the app has taken the page over.
function installStreamProbes() {
  const afterNextFrame = (callback) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => callback(performance.now());
      channel.port2.postMessage(null);
    });
  const probe = { downs: [], ups: [], shown: [], fcp: null, takenOver: null };
  window.__stream = probe;
  addEventListener('pointerdown', (event) => probe.downs.push(event.timeStamp), { capture: true });
  addEventListener('pointerup', (event) => probe.ups.push(event.timeStamp), { capture: true });
  let digits = 0;
  new MutationObserver(() => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.data.startsWith('tryk: ')) continue;
      // The taps are on "1"; the entry starts at "0".
      const now = node.data.split('1').length - 1;
      for (; digits < now; digits++) {
        const index = digits;
        afterNextFrame((at) => (probe.shown[index] ??= at));
      }
      return;
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  new PerformanceObserver((list) => {
    const paint = list.getEntriesByName('first-contentful-paint')[0];
    if (paint) probe.fcp = paint.startTime;
  }).observe({ type: 'paint', buffered: true });
  const watch = () => {
    if (window.vexloPrerenderedPage?.started) {
      probe.takenOver = performance.now();
      performance.mark('vexlo-taken-over');
    } else requestAnimationFrame(watch);
  };
  performance.mark('vexlo-clock');
  requestAnimationFrame(watch);
}

/**
 * A stream of taps on "1" (at `point`, where the started app has it), from the page's commit on,
 * with the app's script held back `lateMs` at the network. The taps are sent without asking the
 * page anything, since a busy page would answer late. Gives the delay of each tap released from
 * the first paint on, ms from its release to the end of the frame that shows its digit, and how
 * many of those typed nothing.
 */
export async function tapStream(browser, url, point, lateMs) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (lateMs > 0) {
      await page.route('**/_expo/static/js/**', async (route) => {
        await sleep(lateMs);
        await route.continue();
      });
    }
    await page.addInitScript(installStreamProbes);
    await page.goto(url, { waitUntil: 'commit' });
    for (let i = 0; i < STREAM_TAPS; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      await sleep(STREAM_HOLD_MS);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await sleep(STREAM_EVERY_MS - STREAM_HOLD_MS);
    }
    await withTimeout(
      page.waitForFunction(() => window.__stream.takenOver !== null && window.__stream.fcp !== null),
      `the app did not take over at ${url}`,
    );
    await sleep(500);
    const { downs, ups, shown, fcp } = await page.evaluate(() => window.__stream);
    // The digits in order of the taps that typed them; those begun before the first paint are left out.
    const after = ups.filter((_, k) => downs[k] >= fcp);
    const shownAfter = shown.slice(Math.max(0, shown.length - after.length));
    const typed = Math.min(after.length, shownAfter.length);
    return { delays: after.slice(0, typed).map((up, k) => shownAfter[k] - up), lost: after.length - shownAfter.length };
  } finally {
    await context.close();
  }
}

/**
 * The longest task on the page's main thread from its first paint until the app has taken it
 * over, from a trace of one start-up in the phone's emulation. Gives it with the first paint and
 * the takeover, ms from navigation start.
 */
export async function longestTaskBeforeTakeOver(browser, url) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(installStreamProbes);
    await browser.startTracing(page, { categories: ['disabled-by-default-devtools.timeline', 'blink.user_timing'] });
    await page.goto(url, { waitUntil: 'commit' });
    await withTimeout(
      page.waitForFunction(() => window.__stream.takenOver !== null && window.__stream.fcp !== null),
      `the app did not take over at ${url}`,
    );
    const { fcp, takenOver } = await page.evaluate(() => window.__stream);
    const { traceEvents } = JSON.parse((await browser.stopTracing()).toString());
    // The page's clock against the trace's: the mark at its start.
    const clock = traceEvents.find((event) => event.name === 'vexlo-clock');
    const clockAt = await page.evaluate(() => performance.getEntriesByName('vexlo-clock')[0].startTime);
    const toTrace = (ms) => clock.ts + (ms - clockAt) * 1000;
    const [from, to] = [toTrace(fcp), toTrace(takenOver)];
    const tasks = traceEvents.filter(
      (event) =>
        event.name === 'RunTask' &&
        event.pid === clock.pid &&
        event.tid === clock.tid &&
        event.ts + event.dur > from &&
        event.ts < to,
    );
    return { longest: Math.max(0, ...tasks.map((task) => task.dur / 1000)), fcp, takenOver };
  } finally {
    await context.close();
  }
}

/** The 95th percentile of `values`, the nearest rank. */
export function percentile95(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(sorted.length * 0.95) - 1)];
}
