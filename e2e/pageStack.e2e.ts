import type { Page } from '@playwright/test';

import { box, closeButton, key, openAbout, openCalculator, panelText, press } from './calculator';
import { expect, test } from './fixtures';

const helpIcon = (page: Page) => page.getByRole('button', { name: 'Om Vexlo', exact: true });

/** The about page's heading; the calculator's title bar, hidden under it, says "Vexlo" as well. */
const aboutHeading = (page: Page) => page.getByRole('heading', { name: 'Vexlo', exact: true, level: 1 });

/** True when the focus is on the about page, the page that holds its close button. */
const focusIsOnAboutPage = (page: Page) =>
  closeButton(page).evaluate((button) => {
    const focused = document.activeElement;
    return focused !== null && focused !== document.body && button.closest('main')!.contains(focused);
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
  test(`the focus moves onto the about page's heading, and back to the help icon after ${how}`, async ({ page }) => {
    await openCalculator(page);
    await openAbout(page);
    await expect(aboutHeading(page)).toBeFocused();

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
  await expect(aboutHeading(page)).toBeFocused();
  // The heading is no Tab stop: the next one is the close button.
  await page.keyboard.press('Tab');
  await expect(closeButton(page)).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(helpIcon(page)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(closeButton(page)).toBeVisible();
  await expect(page).toHaveURL((url) => url.pathname === '/om');
});

test('a reload on the about page shows it, and Luk then opens the calculator at its start, its title focused', async ({
  page,
}) => {
  await openCalculator(page);
  await openAbout(page);
  await page.reload();
  await expect(closeButton(page)).toBeVisible();

  await closeButton(page).click();
  await expect(panelText(page, 'tryk: ')).toHaveText('tryk: 0 pa');
  await expect(page).toHaveURL((url) => url.pathname === '/');
  // Shown for the first time, with no control to go back to, the calculator has its title focused.
  await expect(page.getByRole('heading', { name: 'Vexlo', exact: true })).toBeFocused();
});
