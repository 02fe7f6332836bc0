import type { Page } from '@playwright/test';

import {
  ALL_KEYS,
  box,
  expectNear,
  key,
  KEY_ROWS,
  openCalculator,
  panel,
  panelText,
  press,
  segment,
  WORKED_EXAMPLE,
} from './calculator';
import { expect, test } from './fixtures';

/** The thin black line between the selector and the keypads, found by its colour. */
async function dividerBox(page: Page) {
  const boxes = await page.evaluate(() =>
    [...document.querySelectorAll('#root div')]
      .filter((element) => getComputedStyle(element).backgroundColor === 'rgb(0, 0, 0)')
      .map((element) => element.getBoundingClientRect().toJSON() as DOMRect),
  );
  expect(boxes, 'exactly one black line on the page').toHaveLength(1);
  return boxes[0];
}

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

const viewports = [
  { width: 400, height: 800 }, // narrower than two 200-wide segments: they shrink to width / 2.2
  { width: 800, height: 900 },
  { width: 600, height: 1000 },
];

/** Layout sizes are fractions of the window; the browser places boxes to within a few hundredths. */
const PLACED = 0.05;

for (const viewport of viewports) {
  const { width: w, height: h } = viewport;
  test.describe(`${w} × ${h}`, () => {
    test.use({ viewport });

    test('keys, selector and divider are sized from the window', async ({ page }) => {
      await openCalculator(page);

      const keyWidth = (w - 16) * 0.25 - 4;
      const keyHeight = h * 0.1;
      const keyBoxes = new Map(
        await Promise.all(ALL_KEYS.map(async (label) => [label, await box(key(page, label))] as const)),
      );
      for (const [label, b] of keyBoxes) {
        expectNear(b.width, keyWidth, `width of ${label}`, PLACED);
        expectNear(b.height, label === '=' ? h * 0.42 : keyHeight, `height of ${label}`, PLACED);
      }

      // Four columns from x = 8 to w - 8, each key with a 2-wide gap on every side; the rows stack
      // the same way, and the mode key sits over "=" in the fourth column.
      const top = keyBoxes.get('C')!.y;
      KEY_ROWS.forEach((row, rowIndex) =>
        row.forEach((label, column) => {
          const b = keyBoxes.get(label)!;
          expectNear(b.x, 8 + 2 + column * (keyWidth + 4), `x of ${label}`, PLACED);
          expectNear(b.y, top + rowIndex * (keyHeight + 4), `y of ${label}`, PLACED);
        }),
      );
      const all = [...keyBoxes.values()];
      expectNear(Math.min(...all.map((b) => b.x)) - 2, 8, 'left edge of the keypads', PLACED);
      expectNear(Math.max(...all.map((b) => b.x + b.width)) + 2, w - 8, 'right edge of the keypads', PLACED);
      expect(Math.max(...all.map((b) => b.y + b.height)), 'bottom of the keypads').toBeLessThanOrEqual(h);

      const segmentWidth = w > 440 ? 200 : w / 2.2;
      const first = await box(segment(page, 'k-faktor 1'));
      const second = await box(segment(page, 'k-faktor 2'));
      const selector = await box(page.getByRole('radiogroup'));
      expectNear(first.width, segmentWidth, 'width of k-faktor 1');
      expectNear(second.width, segmentWidth, 'width of k-faktor 2');
      expectNear(second.x - (first.x + first.width), 1, 'gap between the segments', PLACED);
      expectNear(selector.width, 2 * segmentWidth + 1, 'width of the selector');
      expectNear(selector.x + selector.width / 2, w / 2, 'centre of the selector');
      expectNear(first.height, 40, 'height of k-faktor 1', PLACED);
      expectNear(second.height, 40, 'height of k-faktor 2', PLACED);
      expectNear(selector.height, 40, 'height of the selector', PLACED);

      const divider = await dividerBox(page);
      expectNear(divider.height, 2, 'height of the divider', PLACED);
      expectNear(divider.x, 0, 'left end of the divider', PLACED);
      expectNear(divider.width, w, 'width of the divider', PLACED);
      expect(divider.y, 'divider under the selector').toBeGreaterThan(selector.y + selector.height);
      expect(divider.y + divider.height, 'divider over the keys').toBeLessThan(top);
    });
  });
}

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
