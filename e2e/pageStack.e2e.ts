import type { Page } from '@playwright/test';

import { box, closeButton, key, openAbout, openCalculator, panelText, press } from './calculator';
import { expect, test } from './fixtures';

const helpIcon = (page: Page) => page.getByRole('button', { name: 'Om Vexlo', exact: true });

/** True when the focus is on the about page: on its close button or on an element that holds it. */
const focusIsOnAboutPage = (page: Page) =>
  closeButton(page).evaluate((button) => {
    const focused = document.activeElement;
    return focused !== null && focused !== document.body && focused.contains(button);
  });

test('under the about page the calculator stays mounted as it was, out of sight, reach, tab order and the accessibility tree', async ({
  page,
}) => {
  await openCalculator(page);
  await press(page, '1', '2', '5', 'K', '2');
  // A mark on the drawn element shows afterwards that it is the same one, not drawn anew.
  await panelText(page, 'tryk: ').evaluate((element: HTMLElement) => (element.dataset.mark = 'before'));
  const seven = await box(key(page, '7'));

  await openAbout(page);
  await expect(panelText(page, 'tryk: ')).toBeHidden();
  await expect(helpIcon(page)).toBeHidden();

  const tree = await page.locator('#root').ariaSnapshot();
  for (const text of ['tryk', 'k-faktor', 'Om Vexlo', 'Beregn']) expect(tree).not.toContain(text);

  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[role="button"]')?.textContent ?? null,
    [seven.x + seven.width / 2, seven.y + seven.height / 2],
  );
  expect(hit, 'what a tap on the place of the "7" key reaches').not.toBe('7');

  // Tab goes round the about page and the browser's own controls, never to a calculator key.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    const onAboutPage = await focusIsOnAboutPage(page);
    const focused = await page.evaluate(() => (document.activeElement === document.body ? 'nothing' : 'something'));
    expect(onAboutPage || focused === 'nothing', `the focus after ${i + 1} × Tab`).toBe(true);
  }

  await closeButton(page).click();
  await expect(panelText(page, 'tryk: ')).toHaveText('tryk: 125 pa');
  await expect(panelText(page, 'k-faktor: ')).toHaveText('k-faktor: 2');
  expect(await panelText(page, 'tryk: ').evaluate((element: HTMLElement) => element.dataset.mark)).toBe('before');
});

const closings: [string, (page: Page) => Promise<unknown>][] = [
  ['Luk', (page) => closeButton(page).click()],
  ['Escape', (page) => page.keyboard.press('Escape')],
  ["the browser's back button", (page) => page.goBack()],
];

for (const [how, close] of closings) {
  test(`the focus moves into the about page, and back to the help icon after ${how}`, async ({ page }) => {
    await openCalculator(page);
    await openAbout(page);
    await expect.poll(() => focusIsOnAboutPage(page)).toBe(true);

    await close(page);
    await expect(closeButton(page)).toHaveCount(0);
    await expect(helpIcon(page)).toBeFocused();
  });
}

test('on the keyboard alone: Tab to the help icon, Enter opens the about page, Escape closes it, and Enter opens it again', async ({
  page,
}) => {
  await openCalculator(page);
  await page.keyboard.press('Tab');
  await expect(helpIcon(page)).toBeFocused();

  await page.keyboard.press('Enter');
  await expect(closeButton(page)).toBeVisible();
  await expect.poll(() => focusIsOnAboutPage(page)).toBe(true);

  await page.keyboard.press('Escape');
  await expect(helpIcon(page)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(closeButton(page)).toBeVisible();
  await expect(page).toHaveURL((url) => url.pathname === '/om');
});

test('a reload on the about page shows it, and Luk then opens the calculator at its start', async ({ page }) => {
  await openCalculator(page);
  await openAbout(page);
  await page.reload();
  await expect(closeButton(page)).toBeVisible();

  await closeButton(page).click();
  await expect(panelText(page, 'tryk: ')).toHaveText('tryk: 0 pa');
  await expect(page).toHaveURL((url) => url.pathname === '/');
});
