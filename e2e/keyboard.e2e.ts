import type { Locator, Page } from '@playwright/test';

import {
  closeButton,
  COLOURS,
  key,
  openAbout,
  openCalculator,
  panel,
  panelText,
  press,
  pressLine,
  WORKED_EXAMPLE,
} from './calculator';
import { expect, test } from './fixtures';

async function expectPanels(page: Page, pressure: string, kFactor: string, result: string) {
  await expect(panelText(page, 'tryk: ')).toHaveText(`tryk: ${pressure} pa`);
  await expect(panelText(page, 'k-faktor: ')).toHaveText(`k-faktor: ${kFactor}`);
  await expect(panelText(page, 'beregnet qv: ')).toHaveText(`beregnet qv: ${result} m3/h`);
}

test('a whole calculation typed on the keyboard gives the worked example and logs each key as its keypad label', async ({
  page,
}) => {
  const consoleLines = await openCalculator(page);
  expect(await page.evaluate(() => document.activeElement === document.body), 'nothing has the focus').toBe(true);

  await page.keyboard.type('125');
  await page.keyboard.press('k');
  await page.keyboard.type('25');
  await page.keyboard.press('Enter');

  await expectPanels(page, '125', '25', '1006.23');
  await expect
    .poll(() => consoleLines)
    .toEqual([pressLine('⍙p'), ...WORKED_EXAMPLE.map(pressLine), 'kfactorconstant: 3.6']);
});

// [keys pressed, keypad labels logged, then tryk, k-faktor, beregnet qv and the highlighted entry].
// A step that logs nothing is followed by one that does, whose exact log shows that nothing came late.
const steps: [string[], string[], string, string, string, 'tryk' | 'k-faktor'][] = [
  [['4'], ['4'], '4', '0', '0', 'tryk'],
  [[','], ['.'], '4.', '0', '0', 'tryk'],
  [['Backspace'], ['⌫'], '4', '0', '0', 'tryk'],
  [['.'], ['.'], '4.', '0', '0', 'tryk'],
  [['x', 'Control+4', 'Control+Backspace', 'Shift'], [], '4.', '0', '0', 'tryk'],
  [['Delete'], ['CE (⍙p)'], '0', '0', '0', 'tryk'],
  [['4'], ['4'], '4', '0', '0', 'tryk'],
  [['k'], ['K'], '4', '0', '0', 'k-faktor'],
  [['5'], ['5'], '4', '5', '0', 'k-faktor'],
  // k and K in the k-factor's own mode would start it again from 0.
  [['k', 'Shift+K'], [], '4', '5', '0', 'k-faktor'],
  [['Control+Delete', 'Control+p'], [], '4', '5', '0', 'k-faktor'],
  [['Delete'], ['CE (K)'], '4', '0', '0', 'k-faktor'],
  [['5'], ['5'], '4', '5', '0', 'k-faktor'],
  [['='], ['='], '4', '5', '36.00', 'k-faktor'],
  [['Escape'], ['C'], '0', '0', '0', 'k-faktor'],
  [['p'], ['⍙p'], '0', '0', '0', 'tryk'],
  [['7'], ['7'], '7', '0', '0', 'tryk'],
  [['p', 'Shift+P'], [], '7', '0', '0', 'tryk'],
  [['Shift+K'], ['K'], '7', '0', '0', 'k-faktor'],
  [['Shift+P'], ['⍙p'], '0', '0', '0', 'tryk'],
];

test('each physical key stands for its keypad key; other letters and keys with Ctrl do nothing', async ({ page }) => {
  const consoleLines = await openCalculator(page);
  const expectedLines = [pressLine('⍙p')];
  for (const [keys, labels, pressure, kFactor, result, active] of steps) {
    await test.step(`${keys.join(' ')} → ${labels.join(' ') || 'nothing'}`, async () => {
      for (const pressed of keys) await page.keyboard.press(pressed);
      expectedLines.push(...labels.map(pressLine));
      if (labels.includes('=')) expectedLines.push('kfactorconstant: 3.6');

      await expectPanels(page, pressure, kFactor, result);
      const [activePanel, inactivePanel] = active === 'tryk' ? ['tryk: ', 'k-faktor: '] : ['k-faktor: ', 'tryk: '];
      await expect(panel(page, activePanel)).toHaveCSS('background-color', COLOURS.blue);
      await expect(panel(page, inactivePanel)).toHaveCSS('background-color', COLOURS.inactiveEntry);
      await expect.poll(() => consoleLines).toEqual(expectedLines);
    });
  }
});

test('keys that arrive together each act on what the key before them left, before the page draws again', async ({
  page,
}) => {
  const consoleLines = await openCalculator(page);
  await page.keyboard.type('12');
  // One task, as a fast typist's or a barcode scanner's keys can arrive.
  await page.evaluate(() => {
    for (const key of ['k', '5', 'Delete']) {
      document.body.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    }
  });

  await expectPanels(page, '12', '0', '0');
  await expect.poll(() => consoleLines).toEqual(['⍙p', '1', '2', 'K', '5', 'CE (K)'].map(pressLine));
});

/** Presses Tab until `target` has the focus, as a keyboard user reaches a control. */
async function tabTo(page: Page, target: Locator) {
  for (let i = 0; i < 30 && !(await target.evaluate((element) => element === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

const nothingFocused = (page: Page) => page.evaluate(() => document.activeElement === document.body);

test('a tap leaves the focus on nothing, also after Tab had put it on another key, so that Enter calculates', async ({
  page,
}) => {
  const consoleLines = await openCalculator(page);
  await press(page, ...WORKED_EXAMPLE.slice(0, 3));
  expect(await nothingFocused(page), 'nothing has the focus after the taps').toBe(true);

  await tabTo(page, key(page, '7'));
  await press(page, ...WORKED_EXAMPLE.slice(3, -1));
  expect(await nothingFocused(page), 'the tapped keys took the focus from the 7').toBe(true);

  await page.keyboard.press('Enter');
  await expectPanels(page, '125', '25', '1006.23');
  await expect
    .poll(() => consoleLines)
    .toEqual([pressLine('⍙p'), ...WORKED_EXAMPLE.map(pressLine), 'kfactorconstant: 3.6']);
});

test('while the about page is open, typing does nothing to the calculator and logs nothing', async ({ page }) => {
  const consoleLines = await openCalculator(page);
  await openAbout(page);

  await page.keyboard.type('123');
  for (const pressed of ['k', ',', 'Backspace', 'Delete', '=', 'Enter', 'p']) await page.keyboard.press(pressed);
  await expect(closeButton(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(closeButton(page)).toHaveCount(0);

  await expectPanels(page, '0', '0', '0');
  expect(consoleLines).toEqual([pressLine('⍙p')]);

  // Back on the calculator the keyboard works again.
  await page.keyboard.type('7');
  await expect(panelText(page, 'tryk: ')).toHaveText('tryk: 7 pa');
  await expect.poll(() => consoleLines).toEqual([pressLine('⍙p'), pressLine('7')]);
});

// Enter and Space press a focused key as they press any <button>: the browser's own.
test('a key reached with Tab and pressed keeps the focus, the mode key too as it renames itself', async ({ page }) => {
  const consoleLines = await openCalculator(page);

  await tabTo(page, key(page, '7'));
  await page.keyboard.press('Enter');
  await expect(panelText(page, 'tryk: ')).toHaveText('tryk: 7 pa');
  await expect(key(page, '7')).toBeFocused();

  await tabTo(page, key(page, 'K'));
  await page.keyboard.press('Enter');
  await expect(key(page, '⍙p')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(key(page, 'K')).toBeFocused();
  await expect(panel(page, 'tryk: ')).toHaveCSS('background-color', COLOURS.blue);

  await tabTo(page, key(page, '='));
  await page.keyboard.press('Enter');
  await expectPanels(page, '0', '0', 'fejl...');
  await expect.poll(() => consoleLines).toEqual(['⍙p', '7', 'K', '⍙p', '='].map(pressLine));
});
