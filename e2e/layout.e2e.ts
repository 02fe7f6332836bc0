import type { Page } from '@playwright/test';

import { ALL_KEYS, box, expectNear, key, openCalculator, panel, panelText, press, WORKED_EXAMPLE } from './calculator';
import { expect, test } from './fixtures';

/** The document, and every element that lets its content scroll sideways, whose content is wider than it. */
async function horizontalScrollers(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const page = document.scrollingElement!;
    const scrollsSideways = (element: Element) =>
      element === page || ['auto', 'scroll'].includes(getComputedStyle(element).overflowX);
    return [page, ...document.querySelectorAll('#root *')]
      .filter((element) => scrollsSideways(element) && element.scrollWidth > element.clientWidth)
      .map((element) => `${element.tagName} ${element.scrollWidth} > ${element.clientWidth}`);
  });
}

/** Layout sizes are fractions of the window; the browser places boxes to within a few hundredths. */
const PLACED = 0.05;

test('a 60-digit pressure stays on one line and shows its end, without moving anything', async ({ page }) => {
  await openCalculator(page);
  const pressurePanel = panel(page, 'tryk: ');
  const before = {
    panel: await box(pressurePanel),
    kFactorPanel: await box(panel(page, 'k-faktor: ')),
    seven: await box(key(page, '7')),
    equals: await box(key(page, '=')),
  };

  const digits = '1234567890'.repeat(6);
  await press(page, ...digits);
  await expect(panelText(page, 'tryk: ')).toHaveText(`tryk: ${digits} pa`);

  expect(await box(pressurePanel)).toEqual(before.panel);
  expect(await box(panel(page, 'k-faktor: '))).toEqual(before.kFactorPanel);
  expect(await box(key(page, '7'))).toEqual(before.seven);
  expect(await box(key(page, '='))).toEqual(before.equals);
  expect(await horizontalScrollers(page), 'elements that scroll sideways').toEqual([]);

  // Where the first and the last characters of the text are drawn, against the text's own box.
  const drawn = await panelText(page, 'tryk: ').evaluate((element) => {
    const text = element.firstChild!;
    const length = text.textContent!.length;
    const rectOf = (start: number, end: number) => {
      const range = document.createRange();
      range.setStart(text, start);
      range.setEnd(text, end);
      return range.getBoundingClientRect().toJSON() as DOMRect;
    };
    return {
      box: element.getBoundingClientRect().toJSON() as DOMRect,
      start: rectOf(0, 'tryk:'.length),
      end: rectOf(length - '890 pa'.length, length),
    };
  });
  // The end, "…890 pa", is inside the visible box, flush with its right edge…
  expect(drawn.end.left).toBeGreaterThanOrEqual(drawn.box.left);
  expect(drawn.end.right).toBeLessThanOrEqual(drawn.box.right + 0.5);
  expect(drawn.end.right).toBeGreaterThan(drawn.box.right - 2);
  expect(drawn.end.top).toBeGreaterThanOrEqual(drawn.box.top - 0.5);
  expect(drawn.end.bottom).toBeLessThanOrEqual(drawn.box.bottom + 0.5);
  // …and the start, "tryk:", is what is cut off, on the left.
  expect(drawn.start.right).toBeLessThanOrEqual(drawn.box.left);
});

test.describe('800 × 400, shorter than the page', () => {
  test.use({ viewport: { width: 800, height: 400 } });

  test('keys keep their window-based sizes and the page scrolls to bring the bottom ones into reach', async ({
    page,
  }) => {
    await openCalculator(page);
    for (const label of ALL_KEYS) {
      const b = await box(key(page, label));
      expectNear(b.width, 192, `width of ${label}`, PLACED);
      expectNear(b.height, label === '=' ? 168 : 40, `height of ${label}`, PLACED);
    }
    expect((await box(key(page, '0'))).y + 40, 'the bottom row starts out below the window').toBeGreaterThan(400);

    await page.mouse.move(400, 300);
    await page.mouse.wheel(0, 1000);
    for (const label of ['0', '00', '.', '=']) {
      await expect
        .poll(async () => (await box(key(page, label))).y + (label === '=' ? 168 : 40))
        .toBeLessThanOrEqual(400);
    }
    expect(await horizontalScrollers(page)).toEqual([]);

    await press(page, ...WORKED_EXAMPLE);
    await expect(panelText(page, 'beregnet qv: ')).toHaveText('beregnet qv: 1006.23 m3/h');
  });
});
