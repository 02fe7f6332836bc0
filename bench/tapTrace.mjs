// Chrome traces of taps, and where each tap's time goes on its page's main thread.
// The method: bench/README.md.
import { tapInTurns } from './taps.mjs';

const CATEGORIES = [
  '-*',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
  // Microtasks, where React draws after an event, apart from the listeners.
  'v8.execute',
  'blink.user_timing',
  ...(process.env.TRACE_PROFILE === '1' ? ['disabled-by-default-v8.cpu_profiler'] : []),
];

// The part of a tap that each main-thread event is, as DevTools groups them. An event not named
// here is part of the event it runs in, or "other" when it runs in none of these.
const PARTS = {
  JS: [
    'EventDispatch',
    'FunctionCall',
    'EvaluateScript',
    'FireAnimationFrame',
    'TimerFire',
    'RunMicrotasks',
    'MinorGC',
    'MajorGC',
  ],
  style: ['UpdateLayoutTree'],
  layout: ['Layout'],
  'hit test': ['HitTest'],
  paint: ['PrePaint', 'Paint', 'PaintImage', 'Layerize', 'UpdateLayer', 'UpdateLayerTree', 'Commit'],
};
const PART_OF = new Map(Object.entries(PARTS).flatMap(([part, names]) => names.map((name) => [name, part])));
/** A tap's parts: its whole span, the main thread's parts of it, and the main thread idle. */
export const TAP_PARTS = ['whole tap', ...Object.keys(PARTS), 'other', 'idle'];

/**
 * A trace of `rounds` rounds of taps on `opened` (see `tapInTurns`), as Chrome writes it (JSON),
 * and each page's taps as the page timed them (`tap`'s `up`, `changed`, `shownAt`). Each tap's
 * span, from the release to the end of the frame that shows the new entry, is a user timing
 * measure named `names[index]` of its page.
 */
export async function traceTaps(browser, opened, names, rounds) {
  // The trace holds every process of the browser, whichever page starts it.
  await browser.startTracing(undefined, { categories: CATEGORIES });
  const timings = opened.map(() => []);
  const measure = (index, timing, { page }) => {
    timings[index].push(timing);
    return page.evaluate(
      ([name, start, end]) => performance.measure(name, { start, end }),
      [names[index], timing.up, timing.shownAt],
    );
  };
  let trace;
  try {
    await tapInTurns(opened, rounds, measure);
  } finally {
    trace = await browser.stopTracing();
  }
  return { trace, timings };
}

// The page's clocks are coarsened to 0.1 ms; the trace's Event Timing is not.
const CLOCK_SLACK_MS = 0.2;

/**
 * The latency of each of `timings` (`traceTaps`'), the taps of the page measured as `name`: ms from
 * the touch's release to the presentation of the frame after its touchend, as Chromium's Event
 * Timing records them. That frame shows the new entry, since the entry changed while the
 * touchend was handled; a tap whose entry changed later is an error, which this figure cannot time.
 */
export function tapLatencies(events, name, timings) {
  const { pid } = tapSpans(events, name)[0] ?? {};
  const touchEnds = events
    .filter((event) => event.pid === pid && event.name === 'EventTiming' && event.args?.data?.type === 'touchend')
    .map((event) => event.args.data);
  return timings.map(({ up, changed }) => {
    const entry = touchEnds.find(({ timeStamp }) => Math.abs(timeStamp - up) <= CLOCK_SLACK_MS);
    if (!entry) throw new Error(`the trace holds no touchend of ${name} at ${up} ms`);
    const { processingStart, processingEnd, duration } = entry;
    if (changed < processingStart - CLOCK_SLACK_MS || changed > processingEnd + CLOCK_SLACK_MS) {
      throw new Error(
        `${name}'s entry changed at ${changed} ms, outside its touchend (${processingStart} to ${processingEnd} ms)`,
      );
    }
    return duration;
  });
}

// Read at once, a trace of 50 taps is some 30 MB of JSON.
const TAPS_PER_TRACE = 50;

/**
 * `rounds` rounds of taps on `opened` (see `tapInTurns`), traced a few rounds at a time: for each
 * page, in order, its taps' `latency` (`tapLatencies`) and `mainThread`, the ms that its main
 * thread was not idle within each tap's span (`tapParts`). `names` name the pages in the traces.
 */
export async function tracedTaps(browser, opened, names, rounds) {
  const taps = opened.map(() => ({ latency: [], mainThread: [] }));
  const roundsPerTrace = Math.max(1, Math.floor(TAPS_PER_TRACE / opened.length));
  for (let done = 0; done < rounds; done += roundsPerTrace) {
    const count = Math.min(roundsPerTrace, rounds - done);
    const { trace, timings } = await traceTaps(browser, opened, names, count);
    const { traceEvents } = JSON.parse(trace);
    names.forEach((name, index) => {
      const parts = tapParts(traceEvents, name);
      if (parts.length !== count) throw new Error(`a trace holds ${parts.length} taps on ${name}, not ${count}`);
      taps[index].latency.push(...tapLatencies(traceEvents, name, timings[index]));
      taps[index].mainThread.push(...parts.map((tap) => tap.busy));
    });
  }
  return taps;
}

/**
 * Each tap measured as `name`, in order: ms of each of TAP_PARTS, from the self time of the
 * events on its page's main thread within the tap, `busy` (the main thread's time not idle), and
 * the layout objects that the tap's layouts found dirty and their total.
 */
export function tapParts(events, name) {
  const taps = tapSpans(events, name);
  if (taps.length === 0) throw new Error(`the trace holds no tap measured as ${name}`);
  const slices = mainThreadSlices(events, taps[0].pid);
  return taps.map(({ start, end }) => {
    const sums = Object.fromEntries(TAP_PARTS.map((part) => [part, 0]));
    sums['whole tap'] = sums.idle = end - start;
    const layoutObjects = { dirty: 0, total: 0 };
    for (const slice of slices) {
      const within = Math.min(end, slice.ts + slice.dur) - Math.max(start, slice.ts);
      if (within <= 0) continue;
      // An event's time is its own part's, less what the events within it take.
      sums[slice.part] += within;
      sums[slice.parent ? slice.parent.part : 'idle'] -= within;
      if (slice.name === 'Layout' && slice.args.beginData) {
        layoutObjects.dirty += slice.args.beginData.dirtyObjects;
        layoutObjects.total = Math.max(layoutObjects.total, slice.args.beginData.totalObjects);
      }
    }
    const ms = Object.fromEntries(TAP_PARTS.map((part) => [part, sums[part] / 1000]));
    return { ms, busy: ms['whole tap'] - ms.idle, layoutObjects };
  });
}

/** The complete events on the main thread of process `pid`, each with the event it runs in and its part. */
function mainThreadSlices(events, pid) {
  const main = events.find(
    (event) => event.pid === pid && event.name === 'thread_name' && event.args.name === 'CrRendererMain',
  ).tid;
  const slices = events
    .filter((event) => event.pid === pid && event.tid === main && event.ph === 'X' && event.dur > 0)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  // Events on one thread nest.
  const enclosing = [];
  for (const slice of slices) {
    while (enclosing.length > 0 && enclosing.at(-1).ts + enclosing.at(-1).dur <= slice.ts) enclosing.pop();
    slice.parent = enclosing.at(-1);
    slice.part = PART_OF.get(slice.name) ?? slice.parent?.part ?? 'other';
    enclosing.push(slice);
  }
  return slices;
}

/** The spans of the measures `name`, in the trace's clock (µs) and in order, with the page's process. */
function tapSpans(events, name) {
  const begun = new Map();
  const spans = [];
  for (const event of events) {
    if (event.name !== name || !event.cat?.includes('blink.user_timing')) continue;
    const id = `${event.pid}:${event.id ?? event.id2?.local}`;
    if (event.ph === 'b') begun.set(id, event);
    else if (event.ph === 'e') spans.push({ pid: event.pid, start: begun.get(id).ts, end: event.ts });
  }
  return spans.sort((a, b) => a.start - b.start);
}
