import type { Browser } from '@playwright/test';
import sharp from 'sharp';

import { openCalculator, panelText, press, WORKED_EXAMPLE } from './calculator';
import { expect, test } from './fixtures';

/**
 * The calculator after the worked example, with the browser in the given colour scheme: every
 * element's computed style, and the pixels that are drawn.
 */
async function calculatorIn(browser: Browser, baseURL: string, colorScheme: 'light' | 'dark') {
  const context = await browser.newContext({ baseURL, colorScheme, viewport: { width: 400, height: 800 } });
  try {
    const page = await context.newPage();
    await openCalculator(page);
    expect(await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)).toBe(colorScheme === 'dark');
    await press(page, ...WORKED_EXAMPLE);
    await expect(panelText(page, 'beregnet qv: ')).toHaveText('beregnet qv: 1006.23 m3/h');
    // Away from the keys, so that no key is drawn pressed or hovered.
    await page.mouse.move(0, 799);
    const styles = await page.evaluate(() =>
      Array.from(document.querySelectorAll('*'), (element) => {
        const style = getComputedStyle(element);
        return {
          element: element.tagName,
          style: Object.fromEntries(Array.from(style, (name) => [name, style.getPropertyValue(name)])),
        };
      }),
    );
    const screenshot = await page.screenshot({ animations: 'disabled', caret: 'hide' });
    return { styles, pixels: await sharp(screenshot).removeAlpha().raw().toBuffer() };
  } finally {
    await context.close();
  }
}

/** Each property of each element whose computed value is not the same in both. */
function styleChanges(before: Awaited<ReturnType<typeof calculatorIn>>['styles'], after: typeof before) {
  expect(after.map(({ element }) => element)).toEqual(before.map(({ element }) => element));
  return before.flatMap(({ element, style }, index) =>
    Object.entries(style)
      .filter(([name, value]) => after[index].style[name] !== value)
      .map(([name, value]) => `${element} #${index} ${name}: ${value} → ${after[index].style[name]}`),
  );
}

// Two rasterisations of one page are not always equal byte for byte: under load a few
// anti-aliased pixels at a key's rounded corner came out up to 11 shades apart. Dark mode would
// change whole areas, by far more.
const SHADES = 16;
const EDGE_PIXELS = 20;

/** The number of pixels, in RGB, of which a channel differs by more than SHADES. */
function changedPixels(before: Buffer, after: Buffer) {
  let changed = 0;
  for (let i = 0; i < before.length; i += 3) {
    if ([0, 1, 2].some((c) => Math.abs(before[i + c] - after[i + c]) > SHADES)) changed++;
  }
  return changed;
}

test('a browser in dark mode shows the same light page: the same styles and, within a few edge pixels, the same picture', async ({
  browser,
  baseURL,
}) => {
  const light = await calculatorIn(browser, baseURL!, 'light');
  const dark = await calculatorIn(browser, baseURL!, 'dark');
  expect(styleChanges(light.styles, dark.styles)).toEqual([]);
  expect(dark.pixels.length).toBe(light.pixels.length);
  expect(changedPixels(light.pixels, dark.pixels)).toBeLessThanOrEqual(EDGE_PIXELS);
});
