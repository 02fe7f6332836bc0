import type { AppDriver, ConsoleEntry } from './appDriver';
import { expect } from './fixtures';

/**
 * The core flows' driver in a browser that WebDriver runs: WebKit's MiniBrowser. `server` serves
 * the app to this browser alone, so that going offline is closing it.
 */
export function webDriverAppDriver(
  browser: WebdriverIO.Browser,
  server: { url: string; close(): Promise<void>; holdScripts(): () => void },
): AppDriver {
  // WebDriver Classic reports no console messages: a recorder in the page keeps them from the
  // time the calculator has drawn, and the driver keeps those of the pages before.
  let earlier: ConsoleEntry[] = [];
  const recorded = () => browser.execute(() => (window as unknown as { consoleRecord: ConsoleEntry[] }).consoleRecord);
  // The session does not wait for a load to end: the page being left is marked, so that only the new one answers.
  const leave = () =>
    browser.execute(() => {
      Object.assign(window, { vexloLeft: true });
    });
  const load = async (navigate: () => Promise<unknown>) => {
    await leave();
    await navigate();
    await expect.poll(() => browser.execute(calculatorShown), { message: 'the calculator is shown' }).toBe(true);
    await browser.execute(recordConsole);
  };

  const shown = async (xpath: string, what: string) => {
    const element = browser.$(xpath);
    await element.waitForDisplayed({ timeoutMsg: `${what} is not shown` });
    return element;
  };

  return {
    open: async () => {
      earlier = [];
      await load(() => browser.url(server.url + '/'));
    },
    openWithScriptHeld: async () => {
      earlier = [];
      const release = server.holdScripts();
      await leave();
      await browser.url(server.url + '/');
      await expect
        .poll(() => browser.execute(calculatorDrawn), { message: 'the pre-rendered calculator is drawn' })
        .toBe(true);
      await browser.execute(recordConsole);
      return async () => {
        release();
        await expect.poll(() => browser.execute(calculatorShown), { message: 'the app has taken over' }).toBe(true);
      };
    },
    reload: async () => {
      earlier = [...earlier, ...(await recorded())];
      await load(() => browser.refresh());
    },
    clickKey: async (caption) =>
      (await shown(`//*[@role="button"][.//*[text()="${caption}"]]`, `the key ${caption}`)).click(),
    click: async (role, name) => {
      // The engine's own accessible name, as a screen reader gets it.
      let found: WebdriverIO.Element | undefined;
      await browser.waitUntil(
        async () => {
          for (const candidate of await browser.$$(`[role="${role}"]`)) {
            // WebKit has no accessible name for an element out of sight: it fails to say one.
            if ((await candidate.isDisplayed()) && (await candidate.getComputedLabel()) === name) {
              found = candidate;
              return true;
            }
          }
          return false;
        },
        { timeoutMsg: `no ${role} named "${name}" is shown` },
      );
      await found!.click();
    },
    press: (key) => browser.keys(key),
    onPanelText: async (prefix, read) => {
      const text = await shown(`//*[starts-with(text(), "${prefix}")][not(ancestor::*[@role="status"])]`, prefix);
      return browser.execute(read as (element: unknown) => never, text);
    },
    evaluate: (read) => browser.execute(read) as never,
    goOffline: () => server.close(),
    console: async () => [...earlier, ...(await recorded())],
  };
}

/** Runs in the page: whether the app has taken over the calculator, its pressure panel drawn. */
function calculatorShown() {
  // The pre-rendered calculator shows before the app has started, and works; the flows start with the app.
  if ('vexloLeft' in window || !window.vexloPrerenderedPage?.started) return false;
  return [...document.querySelectorAll('#root *')].some(
    (element) => element.textContent?.startsWith('tryk: ') && element.getClientRects().length > 0,
  );
}

/** Runs in the page: whether the calculator's pressure panel is drawn, by the app or before it, on the new page. */
function calculatorDrawn() {
  if ('vexloLeft' in window) return false;
  return [...document.querySelectorAll('#root *')].some(
    (element) => element.textContent?.startsWith('tryk: ') && element.getClientRects().length > 0,
  );
}

/** Runs in the page: keeps each console message and each uncaught error in `window.consoleRecord`. */
function recordConsole() {
  const record: ConsoleEntry[] = [];
  (window as unknown as { consoleRecord: ConsoleEntry[] }).consoleRecord = record;
  const types = { log: 'log', info: 'info', debug: 'debug', warn: 'warning', error: 'error' } as const;
  for (const [method, type] of Object.entries(types) as [keyof typeof types, string][]) {
    const original = console[method].bind(console);
    console[method] = (...args: unknown[]) => {
      record.push({ type, text: args.map(String).join(' ') });
      original(...args);
    };
  }
  addEventListener('error', (event) => record.push({ type: 'pageerror', text: event.message }));
  addEventListener('unhandledrejection', (event) => record.push({ type: 'pageerror', text: String(event.reason) }));
}
