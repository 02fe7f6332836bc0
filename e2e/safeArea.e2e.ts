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

/** Keys and selector take their sizes from the safe area, as they do from a window without bars. */
async function expectSizedFromArea(page: Page, phone: Phone) {
  const area = safeArea(phone);
  const keyBoxes = await Promise.all(ALL_KEYS.map((label) => box(key(page, label))));
  ALL_KEYS.forEach((label, index) => {
    const b = keyBoxes[index];
    expect(b.width, `width of ${label}`).toBeCloseTo((area.width - 16) * 0.25 - 4, 1);
    expect(b.height, `height of ${label}`).toBeCloseTo(area.height * 0.1 * (label === '=' ? 4.2 : 1), 1);
  });
  expect(Math.min(...keyBoxes.map((b) => b.x)) - 2, 'left edge of the keypads').toBeCloseTo(area.left + 8, 1);
  expect(Math.max(...keyBoxes.map((b) => b.x + b.width)) + 2, 'right edge of the keypads').toBeCloseTo(
    area.right - 8,
    1,
  );
  const segmentWidth = area.width > 440 ? 200 : area.width / 2.2;
  for (const name of ['k-faktor 1', 'k-faktor 2'] as const) {
    expect((await box(segment(page, name))).width, `width of ${name}`).toBeCloseTo(segmentWidth, 0);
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
      const area = safeArea(phone);
      const layers: [string, Locator, number][] = [
        ['logo', page.getByRole('img', { name: ABOUT_IMAGES.logo, exact: true }), 70],
        ['title', page.getByRole('heading', { name: 'Vexlo', exact: true }).filter({ visible: true }), 220],
        ['picture', page.getByRole('img', { name: ABOUT_IMAGES.picture, exact: true }), 310],
        ['text', page.getByText(/^Copyright Zorbek ApS/), 430],
      ];
      for (const [what, locator, offset] of layers) {
        const b = await box(locator);
        expect(b.y, `top of the ${what}`).toBeCloseTo(area.top + offset, 0);
        expect(b.x + b.width / 2, `centre of the ${what}`).toBeCloseTo(area.left + area.width / 2, 0);
      }
      const button = await box(closeButton(page));
      expect(button.y + button.height, 'bottom of "Luk"').toBeCloseTo(area.bottom - 30, 0);
      expect(button.x + button.width / 2, 'centre of "Luk"').toBeCloseTo(area.left + area.width / 2, 0);
      await expectClearOfBars(page, [['"Luk"', closeButton(page)]], phone);
      for (const [bar, x, y, colour] of underTheBars(phone, 'rgb(0, 0, 0)', 'rgb(0, 0, 0)')) {
        expect(await backgroundAt(page, x, y), `colour under ${bar} at ${x}, ${y}`).toBe(colour);
      }
    });
  });
}

test('after a turn the calculator lays out in the new safe area', async ({ page }) => {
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
});
