import type { Page } from '@playwright/test';

import {
  box,
  closeButton,
  COLOURS,
  helpIcon,
  key,
  openAbout,
  openCalculator,
  panel,
  panelText,
  press,
  pressLine,
  segment,
} from './calculator';
import { expect, test } from './fixtures';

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

/** What the calculator page shows: texts, colours, key captions and the selected factor. */
async function calculatorView(page: Page) {
  return {
    texts: await Promise.all(
      ['tryk: ', 'k-faktor: ', 'beregnet qv: '].map((prefix) => panelText(page, prefix).innerText()),
    ),
    fills: await Promise.all(
      ['tryk: ', 'k-faktor: ', 'beregnet qv: '].map((prefix) =>
        panel(page, prefix).evaluate((element) => getComputedStyle(element).backgroundColor),
      ),
    ),
    keys: await page.getByRole('button').filter({ visible: true }).allInnerTexts(),
    checked: await Promise.all(
      (['k-faktor 1', 'k-faktor 2'] as const).map((name) => segment(page, name).getAttribute('aria-checked')),
    ),
    resultBox: await box(panel(page, 'beregnet qv: ')),
  };
}

for (const [how, close] of closings) {
  test(`${how} closes the about page onto the calculator exactly as it was, at its address, the help icon focused, nothing logged`, async ({
    page,
  }) => {
    const consoleLines = await openCalculator(page);
    await press(page, '1', '2', '5', 'K', '2', '5');
    await segment(page, 'k-faktor 2').click();
    await press(page, '=', '5');
    await expect(panelText(page, 'k-faktor: ')).toHaveText('k-faktor: 255');
    await expect(panelText(page, 'beregnet qv: ')).toHaveText('beregnet qv: 279.51 m3/h');
    await expect(panel(page, 'k-faktor: ')).toHaveCSS('background-color', COLOURS.blue);
    await expect(key(page, '⍙p')).toBeVisible();
    await expect(key(page, 'CE (K)')).toBeVisible();
    await expect(segment(page, 'k-faktor 2')).toBeChecked();
    const before = await calculatorView(page);
    const linesBefore = [...consoleLines];

    await openAbout(page);
    await expect(aboutHeading(page)).toBeFocused();
    await close(page);
    await expectShown(page, 'calculator');
    await expect(helpIcon(page)).toBeFocused();

    expect(await calculatorView(page)).toEqual(before);
    expect(consoleLines).toEqual(linesBefore);
  });
}

test('on the keyboard alone: Tab to the help icon, Enter opens the about page, Escape closes it, and Enter opens it again, logging nothing', async ({
  page,
}) => {
  const consoleLines = await openCalculator(page);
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
  expect(consoleLines).toEqual([pressLine('⍙p')]);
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

/**
 * Which page shows, at its address, with the browser's history `entries` long: the blank page that
 * the browser starts from, the calculator's entry and the about page's.
 */
async function expectShown(page: Page, shown: 'calculator' | 'about', entries = 3) {
  await expect(page).toHaveURL((url) => url.pathname === (shown === 'about' ? '/om' : '/'));
  if (shown === 'about') {
    await expect(closeButton(page)).toBeVisible();
    await expect(panelText(page, 'tryk: ')).toBeHidden();
  } else {
    await expect(closeButton(page)).toHaveCount(0);
    await expect(panelText(page, 'tryk: ')).toBeVisible();
  }
  expect(await page.evaluate(() => history.length), 'entries in the history').toBe(entries);
  await expect(page).toHaveTitle('Vexlo');
}

test('back and forward walk between the two pages, each shown at its address with the focus where it belongs', async ({
  page,
}) => {
  const consoleLines = await openCalculator(page);
  await press(page, '1', '2');
  const steps: [string, (page: Page) => Promise<unknown>, 'calculator' | 'about'][] = [
    ['the help icon', (page) => helpIcon(page).click(), 'about'],
    ['back', (page) => page.goBack(), 'calculator'],
    ['forward', (page) => page.goForward(), 'about'],
    ['Luk', (page) => closeButton(page).click(), 'calculator'],
    ['forward', (page) => page.goForward(), 'about'],
    ['Escape', (page) => page.keyboard.press('Escape'), 'calculator'],
    ['forward', (page) => page.goForward(), 'about'],
    ['back', (page) => page.goBack(), 'calculator'],
  ];
  for (const [how, step, shown] of steps) {
    await test.step(`${how} shows the ${shown}`, async () => {
      await step(page);
      await expectShown(page, shown);
      await expect(shown === 'about' ? aboutHeading(page) : helpIcon(page)).toBeFocused();
      if (shown === 'calculator') await expect(panelText(page, 'tryk: ')).toHaveText('tryk: 12 pa');
    });
  }
  expect(consoleLines).toEqual(['⍙p', '1', '2'].map(pressLine));

  // Back from the calculator leaves the app, and forward comes back to it.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  await page.goForward();
  await expectShown(page, 'calculator');
});

test("opened from outside, the about page's address shows it over the calculator; back leaves the app, as from any page a link opens, and so it does after Luk", async ({
  page,
}) => {
  await page.goto('/om');
  await expect(closeButton(page)).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  await page.goForward();
  // The blank page the browser started from, and the about page's entry: none of the app under it.
  await expectShown(page, 'about', 2);

  await closeButton(page).click();
  // The calculator's entry in place of the about page's.
  await expectShown(page, 'calculator', 2);
  await expect(panelText(page, 'tryk: ')).toHaveText('tryk: 0 pa');
  await expect(page.getByRole('heading', { name: 'Vexlo', exact: true })).toBeFocused();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
