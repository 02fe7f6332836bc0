import type { Page } from '@playwright/test';

import type { AppDriver, ConsoleEntry } from './appDriver';
import { key, panelText } from './calculator';
import { expect } from './fixtures';

/** The core flows' driver in a browser that Playwright runs: Chromium. */
export function playwrightDriver(page: Page): AppDriver {
  let entries: ConsoleEntry[] = [];
  page.on('console', (message) => entries.push({ type: message.type(), text: message.text() }));
  page.on('pageerror', (error) => entries.push({ type: 'pageerror', text: error.message }));
  // What a load logs before the calculator has drawn is left out, as the WebDriver driver cannot see it.
  const load = async (navigate: () => Promise<unknown>, earlier: ConsoleEntry[]) => {
    await navigate();
    await expect(panelText(page, 'tryk: ')).toBeVisible();
    entries = earlier;
  };

  return {
    open: () => load(() => page.goto('/'), []),
    reload: () => load(() => page.reload(), [...entries]),
    clickKey: (caption) => key(page, caption).click(),
    click: (role, name) => page.getByRole(role, { name, exact: true }).click(),
    press: (name) => page.keyboard.press(name),
    onPanelText: (prefix, read) => panelText(page, prefix).evaluate(read),
    evaluate: (read) => page.evaluate(read),
    goOffline: () => page.context().setOffline(true),
    console: async () => [...entries],
  };
}
