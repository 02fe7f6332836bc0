import type { Locator, Page } from '@playwright/test';

import {
  ABOUT_IMAGES,
  ALL_KEYS,
  backgroundAt,
  box,
  calculatorParts,
  closeButton,
  COLOURS,
  key,
  KEY_ROWS,
  openAbout,
  openCalculator,
  segment,
} from './calculator';
import { expect, test } from './fixtures';
import { emulatePhone, PHONES, type Phone } from './phones';

type Box = { x: number; y: number; width: number; height: number };

/** The window less the bars: its edges, and its size. */
function safeArea({ viewport, insets }: Phone) {
  const [left, top] = [insets.left, insets.top];
  const [right, bottom] = [viewport.width - insets.right, viewport.height - insets.bottom];
  return { left, top, right, bottom, width: right - left, height: bottom - top };
}

const EPSILON = 0.01;
const clearAcross = (b: Box, area: ReturnType<typeof safeArea>) =>
  b.x >= area.left - EPSILON && b.x + b.width <= area.right + EPSILON;
const clearDown = (b: Box, area: ReturnType<typeof safeArea>) =>
  b.y >= area.top - EPSILON && b.y + b.height <= area.bottom + EPSILON;

/**
 * Every part must lie clear of the bars: across at all times, and down either with the page at its
 * top or scrolled to its end, for a window too short for the whole page.
 */
async function expectClearOfBars(page: Page, parts: [string, Locator][], phone: Phone) {
  const area = safeArea(phone);
  const boxes = () => Promise.all(parts.map(([, locator]) => box(locator)));
  const atTop = await boxes();
  await page.getByRole('main').evaluate((element) => element.scrollTo(0, element.scrollHeight));
  const atEnd = await boxes();
  const where = (b: Box) => `x ${b.x} to ${b.x + b.width}, y ${b.y} to ${b.y + b.height}`;
  const safe = `x ${area.left} to ${area.right}, y ${area.top} to ${area.bottom}`;
  parts.forEach(([what], index) => {
    const [top, end] = [atTop[index], atEnd[index]];
    expect(clearAcross(top, area) && clearAcross(end, area), `${what} at ${where(top)}, within ${safe}`).toBe(true);
    expect(
      clearDown(top, area) || clearDown(end, area),
      `${what} at ${where(top)} at the page's top and ${where(end)} at its end, within ${safe}`,
    ).toBe(true);
  });
}

/** The thin black line between the selector and the keypads, found by its colour. */
async function dividerBox(page: Page): Promise<Box> {
  const boxes = await page.evaluate(() =>
    [...document.querySelectorAll('#root div')]
      .filter((element) => getComputedStyle(element).backgroundColor === 'rgb(0, 0, 0)')
      .map((element) => element.getBoundingClientRect().toJSON() as DOMRect),
  );
  expect(boxes, 'exactly one black line on the page').toHaveLength(1);
  return boxes[0];
}

/**
 * Keys, selector and divider take their sizes and places from the safe area: four columns from
 * 8 inside its left edge to 8 inside its right, each key with a 2-wide gap on every side, the rows
 * stacked the same way and the mode key over "=" in the fourth column.
 */
async function expectSizedFromArea(page: Page, phone: Phone) {
  const area = safeArea(phone);
  const keyWidth = (area.width - 16) * 0.25 - 4;
  const keyHeight = area.height * 0.1;
  // A portrait area holds the whole page; a landscape one is too short, and the page scrolls.
  const holdsPage = area.height > area.width;
  const keyBoxes = new Map(
    await Promise.all(ALL_KEYS.map(async (label) => [label, await box(key(page, label))] as const)),
  );
  const top = keyBoxes.get('C')!.y;
  KEY_ROWS.forEach((row, rowIndex) =>
    row.forEach((label, column) => {
      const b = keyBoxes.get(label)!;
      expect(b.width, `width of ${label}`).toBeCloseTo(keyWidth, 1);
      expect(b.height, `height of ${label}`).toBeCloseTo(label === '=' ? keyHeight * 4.2 : keyHeight, 1);
      expect(b.x, `x of ${label}`).toBeCloseTo(area.left + 8 + 2 + column * (keyWidth + 4), 1);
      expect(b.y, `y of ${label}`).toBeCloseTo(top + rowIndex * (keyHeight + 4), 1);
    }),
  );
  const all = [...keyBoxes.values()];
  expect(Math.min(...all.map((b) => b.x)) - 2, 'left edge of the keypads').toBeCloseTo(area.left + 8, 1);
  expect(Math.max(...all.map((b) => b.x + b.width)) + 2, 'right edge of the keypads').toBeCloseTo(area.right - 8, 1);
  if (holdsPage) {
    expect(Math.max(...all.map((b) => b.y + b.height)), 'bottom of the keypads').toBeLessThanOrEqual(area.bottom);
  }

  // Two segments 200 wide, or each 1 / 2.2 of an area too narrow for that, 1 apart, centred.
  const segmentWidth = area.width > 440 ? 200 : area.width / 2.2;
  const [first, second] = await Promise.all(
    (['k-faktor 1', 'k-faktor 2'] as const).map((name) => box(segment(page, name))),
  );
  const selector = await box(page.getByRole('radiogroup'));
  for (const [what, b] of [
    ['k-faktor 1', first],
    ['k-faktor 2', second],
    ['the selector', selector],
  ] as const) {
    expect(b.height, `height of ${what}`).toBeCloseTo(40, 1);
  }
  expect(first.width, 'width of k-faktor 1').toBeCloseTo(segmentWidth, 0);
  expect(second.width, 'width of k-faktor 2').toBeCloseTo(segmentWidth, 0);
  expect(second.x - (first.x + first.width), 'gap between the segments').toBeCloseTo(1, 1);
  expect(selector.width, 'width of the selector').toBeCloseTo(2 * segmentWidth + 1, 0);
  expect(selector.x + selector.width / 2, 'centre of the selector').toBeCloseTo(area.left + area.width / 2, 0);

  const divider = await dividerBox(page);
  expect(divider.height, 'height of the divider').toBeCloseTo(2, 1);
  expect(divider.x, 'left end of the divider').toBeCloseTo(area.left, 1);
  expect(divider.width, 'width of the divider').toBeCloseTo(area.width, 1);
  // It takes the height left between the selector and the keys, if any.
  const under = selector.y + selector.height;
  if (holdsPage) {
    expect(divider.y, 'divider under the selector').toBeGreaterThan(under);
    expect(divider.y + divider.height, 'divider over the keys').toBeLessThan(top);
  } else {
    expect(divider.y, 'divider under the selector').toBeCloseTo(under, 1);
    expect(divider.y + divider.height, 'divider over the keys').toBeLessThanOrEqual(top);
  }
}

/**
 * The about page's layers at their offsets from the safe area's top ("Luk" from its bottom), each
 * at its size and centred across it; black from corner to corner, behind the bars too.
 */
async function expectAboutInArea(page: Page, phone: Phone) {
  const area = safeArea(phone);
  const logo = page.getByRole('img', { name: ABOUT_IMAGES.logo, exact: true });
  const picture = page.getByRole('img', { name: ABOUT_IMAGES.picture, exact: true });
  const layers: [string, Locator, number][] = [
    ['logo', logo, 70],
    ['title', page.getByRole('heading', { name: 'Vexlo', exact: true }).filter({ visible: true }), 220],
    ['picture', picture, 310],
    ['text', page.getByText(/^Copyright Zorbek ApS/), 430],
  ];
  for (const [what, locator, offset] of layers) {
    const b = await box(locator);
    expect(b.y, `top of the ${what}`).toBeCloseTo(area.top + offset, 0);
    expect(b.x + b.width / 2, `centre of the ${what}`).toBeCloseTo(area.left + area.width / 2, 0);
  }
  const logoBox = await box(logo);
  expect([logoBox.width, logoBox.height], 'size of the logo').toEqual([346, 116]);
  const pictureBox = await box(picture);
  expect([pictureBox.width, pictureBox.height], 'size of the picture').toEqual([72, 72]);

  const button = await box(closeButton(page));
  expect(button.y + button.height, 'bottom of "Luk"').toBeCloseTo(area.bottom - 30, 0);
  expect(button.x + button.width / 2, 'centre of "Luk"').toBeCloseTo(area.left + area.width / 2, 0);
  expect(button.width, 'width of "Luk"').toBeGreaterThanOrEqual(300);
  expect(button.height, 'height of "Luk"').toBeGreaterThanOrEqual(40);
  await expectClearOfBars(page, [['"Luk"', closeButton(page)]], phone);

  // No title bar along the top, and nothing but black at the corners and behind the bars.
  const { width, height } = phone.viewport;
  const points: [string, number, number, string][] = [
    ['the top left corner', 1, 1, 'rgb(0, 0, 0)'],
    ['the top', width / 2, 20, 'rgb(0, 0, 0)'],
    ['the top right', width - 1, 40, 'rgb(0, 0, 0)'],
    ['the bottom left corner', 1, height - 1, 'rgb(0, 0, 0)'],
    ['the bottom right corner', width - 1, height - 1, 'rgb(0, 0, 0)'],
    ['between the logo and the title', width / 2, area.top + 200, 'rgb(0, 0, 0)'],
    ...underTheBars(phone, 'rgb(0, 0, 0)', 'rgb(0, 0, 0)'),
  ];
  for (const [where, x, y, colour] of points) {
    expect(await backgroundAt(page, x, y), `colour at ${where}, ${x}, ${y}`).toBe(colour);
  }
}

/** Points on each bar, a little inside the window's edge, with the colour that must show there. */
function underTheBars({ viewport: { width, height }, insets }: Phone, topColour: string, bodyColour: string) {
  const points: [string, number, number, string][] = [];
  if (insets.top > 0) points.push(['the status bar', width / 2, insets.top / 2, topColour]);
  if (insets.bottom > 0) points.push(['the bottom bar', width / 2, height - insets.bottom / 2, bodyColour]);
  if (insets.right > 0) points.push(['the right bar', width - insets.right / 2, height / 2, bodyColour]);
  if (insets.left > 0) points.push(['the left bar', insets.left / 2, height / 2, bodyColour]);
  return points;
}

for (const [name, phone] of Object.entries(PHONES)) {
  test.describe(name, () => {
    test('the calculator lies within the safe area and is sized from it; its colours fill in behind the bars', async ({
      page,
    }) => {
      await emulatePhone(page, phone);
      await openCalculator(page);
      await expectSizedFromArea(page, phone);
      await expectClearOfBars(page, calculatorParts(page), phone);
      for (const [bar, x, y, colour] of underTheBars(phone, COLOURS.blue, COLOURS.white)) {
        expect(await backgroundAt(page, x, y), `colour under ${bar} at ${x}, ${y}`).toBe(colour);
      }
    });

    test('the about page measures its offsets from the safe area and is black behind the bars', async ({ page }) => {
      await emulatePhone(page, phone);
      await openCalculator(page);
      await openAbout(page);
      await expectAboutInArea(page, phone);

      // Where "Luk" lies over the picture, it is drawn on top and takes the click at its centre.
      const button = await box(closeButton(page));
      const [x, y] = [button.x + button.width / 2, button.y + button.height / 2];
      expect(
        await closeButton(page).evaluate(
          (element, [x, y]) => element.contains(document.elementFromPoint(x, y)),
          [x, y],
        ),
        'the button is the topmost element at its centre',
      ).toBe(true);
      await page.mouse.click(x, y);
      await expect(closeButton(page)).toHaveCount(0);
      await expect(page).toHaveURL((url) => url.pathname === '/');
    });
  });
}

test('after a turn each page lays out in the new safe area', async ({ page }) => {
  const [portrait, landscape] = [
    PHONES['portrait, navigation bar at the bottom'],
    PHONES['landscape, navigation bar at the right'],
  ];
  await emulatePhone(page, portrait);
  await openCalculator(page);
  await emulatePhone(page, landscape);
  const keyWidth = (safeArea(landscape).width - 16) * 0.25 - 4;
  await expect.poll(async () => (await box(key(page, '='))).width).toBeCloseTo(keyWidth, 1);
  await expectSizedFromArea(page, landscape);
  await expectClearOfBars(page, calculatorParts(page), landscape);

  await openAbout(page);
  await emulatePhone(page, portrait);
  const logo = page.getByRole('img', { name: ABOUT_IMAGES.logo, exact: true });
  await expect.poll(async () => (await box(logo)).x + 346 / 2).toBeCloseTo(portrait.viewport.width / 2, 0);
  await expectAboutInArea(page, portrait);
});
