import type { Browser } from '@playwright/test';

import { openCalculator, panelText, press, WORKED_EXAMPLE } from './calculator';
import { expect, test } from './fixtures';

/** The calculator after the worked example, drawn with the browser in the given colour scheme. */
async function screenshotIn(browser: Browser, baseURL: string, colorScheme: 'light' | 'dark') {
  const context = await browser.newContext({ baseURL, colorScheme, viewport: { width: 400, height: 800 } });
  try {
    const page = await context.newPage();
    await openCalculator(page);
    expect(await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)).toBe(colorScheme === 'dark');
    await press(page, ...WORKED_EXAMPLE);
    await expect(panelText(page, 'beregnet qv: ')).toHaveText('beregnet qv: 1006.23 m3/h');
    // Away from the keys, so that no key is drawn pressed or hovered.
    await page.mouse.move(0, 799);
    return await page.screenshot({ animations: 'disabled', caret: 'hide' });
  } finally {
    await context.close();
  }
}

test('a browser in dark mode shows the same light page, pixel for pixel', async ({ browser, baseURL }) => {
  const light = await screenshotIn(browser, baseURL!, 'light');
  const dark = await screenshotIn(browser, baseURL!, 'dark');
  expect(dark.equals(light), 'the dark-mode screenshot equals the light one byte for byte').toBe(true);
});
