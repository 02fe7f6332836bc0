// Start-ups and first visits in Chromium, and the probes in the page that time what it draws.
// The method: bench/README.md.
import { readFile } from 'node:fs/promises';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium } from 'playwright-core';

export const CPU_SLOWDOWN = 4;
// A common Android phone's window in CSS pixels: the calculator's keys are sized from the window.
export const VIEWPORT = { width: 412, height: 915 };
const TIMEOUT_MS = 60_000;
// As Playwright's "networkidle": the network counts as quiet after this long without a request.
const QUIET_MS = 500;

export const launch = (executablePath) => chromium.launch({ executablePath, headless: true });

/**
 * Milliseconds from navigation start to the page's first contentful paint (`fcp`) and to the end
 * of the first frame that shows `readyText` (`shown`).
 */
export async function startUp(browser, url, readyText) {
  const { context, page, shownAt } = await open(browser, url, readyText);
  const fcp = await page.evaluate(() => window.__bench.fcp);
  await context.close();
  return { fcp, shown: shownAt };
}

/**
 * What a first visit to `url` receives from the server: `bytes`, and `requests`, the request line
 * of each request sent, once `readyText` is shown, a service
 * worker that the page registers has been activated (its precaching done) and the network is quiet.
 * The visit gets a browser of its own, whose net log (written to `netLogFile`) counts every byte
 * that arrives on the sockets to the server: response headers and bodies as sent, so compressed,
 * of the page's requests, the worker's and the browser's own (its script, the favicon), which
 * DevTools' events do not all report. Bytes do not depend on the CPU, so it is not slowed down.
 */
export async function firstVisit(executablePath, url, readyText, netLogFile) {
  const browser = await chromium.launch({ executablePath, headless: true, args: [`--log-net-log=${netLogFile}`] });
  try {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const quiet = watchNetwork(context);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction((text) => document.body.textContent.includes(text), readyText, { timeout: TIMEOUT_MS });
    // The worker is registered after the load event, so its request has started by the time the
    // network is first quiet.
    await quiet();
    await withTimeout(page.evaluate(workerActivated), `the service worker at ${url} was not activated`);
    await quiet();
  } finally {
    await browser.close();
  }
  const { host } = new URL(url);
  const netLog = JSON.parse(await readFile(netLogFile, 'utf8'));
  return { bytes: bytesReceivedFrom(netLog, host), requests: requestsTo(netLog, host) };
}

/** A function that resolves when no request of the context's pages and workers has been open for QUIET_MS. */
function watchNetwork(context) {
  let open = 0;
  let changedAt = Date.now();
  const change = (by) => {
    open += by;
    changedAt = Date.now();
  };
  context.on('request', () => change(1));
  context.on('requestfinished', () => change(-1));
  context.on('requestfailed', () => change(-1));
  return async () => {
    const giveUpAt = Date.now() + TIMEOUT_MS;
    while (open > 0 || Date.now() - changedAt < QUIET_MS) {
      if (Date.now() > giveUpAt) throw new Error(`the network did not go quiet within ${TIMEOUT_MS / 1000} s`);
      await sleep(50);
    }
  };
}

// Runs in the page: resolves once the page's service worker, if it registered one, is activated.
async function workerActivated() {
  const registration = await navigator.serviceWorker.getRegistration();
  const worker = registration && (registration.installing ?? registration.waiting ?? registration.active);
  if (!worker) return;
  while (worker.state !== 'activated') {
    if (worker.state === 'redundant') throw new Error('the service worker failed to install');
    await new Promise((resolve) => worker.addEventListener('statechange', resolve, { once: true }));
  }
}

/** Sums what a Chromium net log records as received on the sockets connected to `host` (address:port). */
function bytesReceivedFrom(netLog, host) {
  const { logEventTypes } = netLog.constants;
  const sockets = new Set();
  let bytes = 0;
  for (const { type, source, params } of netLog.events) {
    if (type === logEventTypes.TCP_CONNECT && params?.remote_address === host) sockets.add(source.id);
    else if (type === logEventTypes.SOCKET_BYTES_RECEIVED && sockets.has(source.id)) bytes += params.byte_count;
  }
  if (bytes === 0) throw new Error(`the net log shows nothing received from ${host}`);
  return bytes;
}

/** The request lines ("GET /path HTTP/1.1") that a Chromium net log records as sent to `host`. */
function requestsTo(netLog, host) {
  const { logEventTypes } = netLog.constants;
  return netLog.events
    .filter(
      ({ type, params }) =>
        type === logEventTypes.HTTP_TRANSACTION_SEND_REQUEST_HEADERS && params.headers.includes(`Host: ${host}`),
    )
    .map(({ params }) => params.line.trim());
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * A fresh context's page at `url` with the CPU slowed down and the probes in, once it shows
 * `readyText`. `emulation` is Playwright's context options: the window's size, touch, and so on.
 */
export async function open(browser, url, readyText, emulation = { viewport: VIEWPORT }) {
  const context = await browser.newContext(emulation);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(installProbes, readyText);
  await page.goto(url, { waitUntil: 'commit' });
  const shownAt = await withTimeout(
    page.evaluate(() => window.__bench.shown),
    `"${readyText}" was not shown at ${url}`,
  );
  return { context, page, cdp, shownAt };
}

export function withTimeout(promise, message) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${message} within ${TIMEOUT_MS / 1000} s`)), TIMEOUT_MS);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

// Runs in the page before any of its own scripts.
export function installProbes(readyText) {
  // requestAnimationFrame runs just before a frame's style, layout and paint; a message posted
  // from it is handled right after them, which is when the frame is done.
  const afterNextFrame = (callback) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => callback(performance.now());
      channel.port2.postMessage(null);
    });

  const entryText = (prefix) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.startsWith(prefix)) return node.data;
    }
    return null;
  };

  const shown = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!document.body?.textContent.includes(readyText)) return;
      observer.disconnect();
      afterNextFrame(resolve);
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });

  const fcp = new Promise((resolve) =>
    new PerformanceObserver((list) => {
      const paint = list.getEntriesByName('first-contentful-paint')[0];
      if (paint) resolve(paint.startTime);
    }).observe({ type: 'paint', buffered: true }),
  );

  window.__bench = {
    shown,
    fcp,
    entryText,
    // Resolves at the end of the first frame in which the entry starting with `prefix` shows
    // anything but `startText`.
    typed(prefix, startText) {
      return new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          const text = entryText(prefix);
          if (text === null || text === startText) return;
          observer.disconnect();
          afterNextFrame(resolve);
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true });
      });
    },
    tapped: null,
    // Once the page has drawn what the tap before left to draw.
    async armTap(prefix) {
      await new Promise((resolve) => afterNextFrame(() => afterNextFrame(resolve)));
      const before = entryText(prefix);
      this.tapped = new Promise((resolve) => {
        let up;
        // The event's own time stamp: when the touch ended, including any wait for a busy page.
        // The touch's touchend has the same; a pointerup listener holds up neither click nor scroll.
        addEventListener('pointerup', (event) => (up = event.timeStamp), { capture: true, once: true });
        const observer = new MutationObserver(() => {
          if (entryText(prefix) === before) return;
          const changed = performance.now();
          observer.disconnect();
          afterNextFrame((shownAt) => resolve({ up, changed, shownAt }));
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      });
    },
  };
}
