// Taps on a key as a finger makes them, on several pages in turn, each timed in its page.
// The method: bench/README.md.
import { setTimeout as sleep } from 'node:timers/promises';

import { CPU_SLOWDOWN, VIEWPORT, installProbes, open, withTimeout } from './measure.mjs';

// A finger holds a key for some 50 to 100 ms, which at 60 Hz is several frames with the pressed look.
export const HOLD_MS = 60;
// A finger lifts at any moment of a frame. Held a fixed time from the touchstart's handling, a
// page's release would fall where that handling ends in the frame, which differs from page to page.
const FRAME_MS = 1000 / 60;
// Each round's part of a frame added to the hold: k × the golden ratio's fraction spreads them evenly.
let rounds = 0;
const releasePhase = () => ((rounds++ * 0.6180339887) % 1) * FRAME_MS;
// A common Android phone: its window, its pixel density, and touch.
export const PHONE = { viewport: VIEWPORT, deviceScaleFactor: 2.75, isMobile: true, hasTouch: true };
// The first taps of a fresh page run cold code: about 20 pass before the times settle.
export const WARM_UPS = 20;
/** What the app's taps are: on "7" of the calculator as it starts, whose pressure entry shows them. */
export const APP_TAPS = { readyText: 'tryk: 0 pa', entryPrefix: 'tryk: ', key: '7' };

/**
 * Opens each of `pages` (`{ url, resetKey }`, and `longEntry` for one whose entry first gets that
 * many digits), hands them to `measure`, and closes them. `resetKey` undoes a tap on `key`.
 */
export async function withTapPages(browser, pages, { readyText, entryPrefix, key }, measure) {
  const opened = [];
  try {
    for (const { url, resetKey, longEntry } of pages) {
      const { context, page, cdp } = await open(browser, url, readyText, PHONE);
      const target = { context, page, cdp, entryPrefix };
      opened.push({ ...target, keyAt: await centreOf(page, key), resetAt: await centreOf(page, resetKey) });
      if (longEntry) await typeDigits(opened.at(-1), longEntry);
    }
    return await measure(opened);
  } finally {
    await Promise.all(opened.map(({ context }) => context.close()));
  }
}

/**
 * `count` rounds in which each of `opened` gets one tap on its key and one on its reset key.
 * Within a round each page comes first in turn, so that none always follows the same one, and the
 * machine's speed, which drifts over seconds and minutes, is the same for all. `each(index,
 * timing)` gets the key's tap (see `tap`) as it is taken.
 */
export async function tapInTurns(opened, count, each = () => {}) {
  for (let round = 0; round < count; round++) {
    const hold = HOLD_MS + releasePhase();
    for (let k = 0; k < opened.length; k++) {
      const index = (round + k) % opened.length;
      const { page, cdp, keyAt, resetAt, entryPrefix } = opened[index];
      const timing = await tap(page, cdp, keyAt, entryPrefix, hold);
      await tap(page, cdp, resetAt, entryPrefix);
      await each(index, timing, opened[index]);
    }
  }
}

/**
 * One tap at `point` as a finger makes it: a touch starts, is held `hold` ms, long enough for the
 * pressed look to be drawn, and ends. Gives the page's clock at the release (the time stamp of the
 * touch's pointerup), when the entry's text changed, and at the end of the frame after that.
 */
export async function tap(page, cdp, point, entryPrefix, hold = HOLD_MS) {
  await page.evaluate((prefix) => window.__bench.armTap(prefix), entryPrefix);
  await touch(cdp, 'touchStart', point);
  await sleep(hold);
  await touch(cdp, 'touchEnd');
  return withTimeout(
    page.evaluate(() => window.__bench.tapped),
    'a tap changed nothing',
  );
}

// A touch's end has no touch points left.
const touch = (cdp, type, point) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });

// Typing the long entry is set-up, not measurement: it runs at full speed, a touch ended at once.
async function typeDigits({ page, cdp, keyAt, entryPrefix }, digits) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  for (let i = 0; i < digits; i++) {
    await touch(cdp, 'touchStart', keyAt);
    await touch(cdp, 'touchEnd');
  }
  await page.waitForFunction(
    ([prefix, length]) => window.__bench.entryText(prefix).replace(/\D/g, '').length === length,
    [entryPrefix, digits],
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/**
 * Milliseconds from navigation start to the end of the first frame that shows a key typed by a
 * finger that taps `key` from the moment the page is there, again and again (held HOLD_MS,
 * lifted, down again), as someone who taps the moment the keys show. In the phone's emulation;
 * the key's place is that in the started app.
 */
export async function firstTapThatTypes(browser, url, { readyText, entryPrefix, key }) {
  const started = await open(browser, url, readyText, PHONE);
  const point = await centreOf(started.page, key);
  await started.context.close();

  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(installProbes, readyText);
    await page.goto(url, { waitUntil: 'commit' });
    let done = false;
    const typed = withTimeout(
      page.evaluate(([prefix, start]) => window.__bench.typed(prefix, start), [entryPrefix, readyText]),
      `no tap typed at ${url}`,
    ).finally(() => (done = true));
    while (!done) {
      await touch(cdp, 'touchStart', point);
      await sleep(HOLD_MS);
      await touch(cdp, 'touchEnd');
    }
    return await typed;
  } finally {
    await context.close();
  }
}

// Keys are found by the label they show, whatever name they give assistive technology.
export async function centreOf(page, label) {
  const exactly = new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  const box = await page.getByRole('button').filter({ hasText: exactly }).boundingBox();
  if (!box) throw new Error(`no "${label}" key on the page`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
