import type { KeyInput, Page } from 'puppeteer-core';

import type { AppDriver, ConsoleEntry } from './appDriver';

/**
 * The core flows' driver in a browser that puppeteer runs over WebDriver BiDi: Firefox. `server`
 * serves the app to this page alone, so that going offline is closing it.
 */
export function puppeteerAppDriver(
  page: Page,
  server: { url: string; close(): Promise<void>; holdScripts(): () => void },
): AppDriver {
  let entries: ConsoleEntry[] = [];
  // puppeteer says "warn" where Playwright and the flows say "warning".
  page.on('console', (message) =>
    entries.push({ type: message.type() === 'warn' ? 'warning' : message.type(), text: message.text() }),
  );
  page.on('pageerror', (error) =>
    entries.push({ type: 'pageerror', text: error instanceof Error ? error.message : String(error) }),
  );
  // What a load logs before the calculator has drawn is left out, as the WebDriver driver cannot see it.
  const load = async (navigate: () => Promise<unknown>, earlier: ConsoleEntry[]) => {
    await navigate();
    await shown(`//*[starts-with(text(), "tryk: ")]`).wait();
    // The pre-rendered calculator shows before the app has started; keys typed then would be lost.
    await page.waitForFunction(() => window.vexloPrerenderedPage?.started);
    entries = earlier;
  };
  const shown = (xpath: string) => page.locator(`::-p-xpath(${xpath})`).setVisibility('visible');

  return {
    open: () => load(() => page.goto(server.url + '/'), []),
    openWithScriptHeld: async () => {
      const release = server.holdScripts();
      // Not page.goto(), which waits for the load event, which waits for the script.
      await page.evaluate((url) => location.assign(url), server.url + '/');
      await shown(`//*[starts-with(text(), "tryk: ")]`).wait();
      entries = [];
      return async () => {
        release();
        await page.waitForFunction(() => window.vexloPrerenderedPage?.started);
      };
    },
    reload: () => load(() => page.reload(), [...entries]),
    clickKey: (caption) => shown(`//*[@role="button"][.//*[text()="${caption}"]]`).click(),
    // The engine's own accessible name, as a screen reader gets it.
    click: (role, name) => page.locator(`::-p-aria([name="${name}"][role="${role}"])`).click(),
    press: (key) => page.keyboard.press(key as KeyInput),
    onPanelText: async (prefix, read) => {
      const text = await shown(`//*[starts-with(text(), "${prefix}")][not(ancestor::*[@role="status"])]`).waitHandle();
      return text.evaluate(read as (element: Element) => never);
    },
    evaluate: (read) => page.evaluate(read) as never,
    goOffline: () => server.close(),
    console: async () => [...entries],
  };
}
