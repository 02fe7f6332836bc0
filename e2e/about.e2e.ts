import type { Page } from '@playwright/test';

import {
  ABOUT_IMAGES,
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

test('the about page: its texts in white and bold, each line drawn under the one before and centred, and "Luk" in blue', async ({
  page,
}) => {
  await openCalculator(page);
  await openAbout(page);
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
