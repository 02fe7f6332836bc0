import type { Locator, Page } from '@playwright/test';

import {
  ABOUT_IMAGES,
  backgroundAt,
  box,
  closeButton,
  COLOURS,
  expectNear,
  openAbout,
  openCalculator,
  pressLine,
} from './calculator';
import { expect, test } from './fixtures';

const ABOUT_LINES = ['Copyright Zorbek ApS', ' 2019-2026', '', 'Version: 2.0.0.0', '', 'www.zorbek.example'];

const logo = (page: Page) => page.getByRole('img', { name: ABOUT_IMAGES.logo, exact: true });
const picture = (page: Page) => page.getByRole('img', { name: ABOUT_IMAGES.picture, exact: true });
// The calculator's title bar, hidden under the about page, says "Vexlo" as well.
const title = (page: Page) => page.getByText('Vexlo', { exact: true }).filter({ visible: true });
const aboutText = (page: Page) => page.getByText(/^Copyright Zorbek ApS/);

/**
 * Checks every layer of the about page against its offset from the top (the button's from the
 * bottom) and its centring in the window's width.
 */
async function expectLayout(page: Page, width: number, height: number) {
  const layers: [string, Locator, number][] = [
    ['logo', logo(page), 70],
    ['title', title(page), 220],
    ['picture', picture(page), 310],
    ['text', aboutText(page), 430],
  ];
  for (const [what, locator, top] of layers) {
    const b = await box(locator);
    expectNear(b.y, top, `top of the ${what}`);
    expectNear(b.x + b.width / 2, width / 2, `centre of the ${what}`);
  }
  const logoBox = await box(logo(page));
  expect([logoBox.width, logoBox.height], 'size of the logo').toEqual([346, 116]);
  const pictureBox = await box(picture(page));
  expect([pictureBox.width, pictureBox.height], 'size of the picture').toEqual([72, 72]);

  const button = await box(closeButton(page));
  expectNear(button.y + button.height, height - 30, 'bottom of the button');
  expectNear(button.x + button.width / 2, width / 2, 'centre of the button');
  expect(button.width, 'width of the button').toBeGreaterThanOrEqual(300);
  expect(button.height, 'height of the button').toBeGreaterThanOrEqual(40);

  // Black from corner to corner, with no title bar along the top.
  const points = [
    [1, 1],
    [width / 2, 20],
    [width - 1, 40],
    [1, height - 1],
    [width - 1, height - 1],
    [width / 2, 200],
  ];
  for (const [x, y] of points) expect(await backgroundAt(page, x, y), `colour at ${x}, ${y}`).toBe('rgb(0, 0, 0)');
}

test('the about page: black, no title bar, its layers at fixed offsets and centred, also after a turn to 800 × 400', async ({
  page,
}) => {
  await openCalculator(page);
  await openAbout(page);

  await test.step('400 × 800', async () => {
    await expectLayout(page, 400, 800);
  });

  await test.step('text and colours', async () => {
    await expect(title(page)).toHaveCSS('color', COLOURS.white);
    await expect(title(page)).toHaveCSS('font-size', '30px');
    await expect(title(page)).toHaveCSS('font-weight', '700');
    await expect(title(page)).toHaveCSS('letter-spacing', '1.2px');

    const text = aboutText(page);
    await expect(text).toHaveCSS('color', COLOURS.white);
    await expect(text).toHaveCSS('font-size', '20px');
    await expect(text).toHaveCSS('font-weight', '700');
    expect(await text.evaluate((element: HTMLElement) => element.innerText.split('\n'))).toEqual(ABOUT_LINES);

    // Where each line is drawn: one under the other (the empty ones too), each centred on its own.
    const lines = await text.evaluate((element) => {
      const node = element.firstChild!;
      const content = node.textContent!;
      let start = 0;
      return content.split('\n').map((line) => {
        const range = document.createRange();
        range.setStart(node, start);
        range.setEnd(node, start + line.length);
        start += line.length + 1;
        const rect = range.getBoundingClientRect();
        return line === '' ? null : { top: rect.top, centre: rect.left + rect.width / 2 };
      });
    });
    const step = lines[1]!.top - lines[0]!.top;
    expect(step, 'height of a line').toBeGreaterThan(15);
    lines.forEach((line, index) => {
      if (line === null) return;
      expectNear(line.top, 430 + index * step, `top of line ${index + 1}`);
      expectNear(line.centre, 200, `centre of line ${index + 1}`, 1);
    });

    await expect(closeButton(page)).toHaveText('Luk');
    await expect(closeButton(page)).toHaveCSS('background-color', COLOURS.blue);
  });

  await test.step('800 × 400', async () => {
    await page.setViewportSize({ width: 800, height: 400 });
    await expect.poll(async () => (await box(logo(page))).x + 346 / 2).toBeCloseTo(400, 0);
    await expectLayout(page, 800, 400);

    // The button now lies over the picture; it is drawn on top and takes the click at its centre.
    const button = await box(closeButton(page));
    const [x, y] = [button.x + button.width / 2, button.y + button.height / 2];
    expect(
      await closeButton(page).evaluate((element, [x, y]) => element.contains(document.elementFromPoint(x, y)), [x, y]),
      'the button is the topmost element at its centre',
    ).toBe(true);
    await page.mouse.click(x, y);
    await expect(closeButton(page)).toHaveCount(0);
    await expect(page).toHaveURL((url) => url.pathname === '/');
  });
});

/** Every text on the about page and where every part of it is drawn. */
async function aboutView(page: Page) {
  const parts = [logo(page), title(page), picture(page), aboutText(page), closeButton(page)];
  return {
    texts: await page.locator('#root').innerText(),
    aria: await page.locator('#root').ariaSnapshot(),
    boxes: await Promise.all(parts.map(box)),
  };
}

test('a second opening shows the same about page as the first', async ({ page }) => {
  const consoleLines = await openCalculator(page);
  await openAbout(page);
  const first = await aboutView(page);
  await closeButton(page).click();
  await expect(closeButton(page)).toHaveCount(0);

  await openAbout(page);
  expect(await aboutView(page)).toEqual(first);
  await closeButton(page).click();
  await expect(closeButton(page)).toHaveCount(0);
  expect(consoleLines).toEqual([pressLine('⍙p')]);
});
