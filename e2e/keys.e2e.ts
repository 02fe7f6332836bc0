import type { Locator, Page } from '@playwright/test';

import { box, COLOURS, key, openCalculator, panel, panelText, press } from './calculator';
import { expect, test } from './fixtures';

const pressureMode = {
  active: 'tryk: ',
  inactive: 'k-faktor: ',
  modeKey: 'K',
  otherModeKey: '⍙p',
  clearEntry: 'CE (⍙p)',
  clearEntryFontSize: '18px',
};
const kFactorMode = {
  active: 'k-faktor: ',
  inactive: 'tryk: ',
  modeKey: '⍙p',
  otherModeKey: 'K',
  clearEntry: 'CE (K)',
  clearEntryFontSize: '22px',
};

test('the mode key swaps the highlighted entry and the captions of the mode and clear-entry keys', async ({ page }) => {
  await openCalculator(page);
  const modeKeyBox = await key(page, 'K').boundingBox();

  const steps = [
    { presses: [], ...pressureMode },
    { presses: ['K'], ...kFactorMode },
    { presses: ['⍙p'], ...pressureMode },
  ];
  for (const step of steps) {
    await test.step(`after ${step.presses.join(', ') || 'start-up'}`, async () => {
      await press(page, ...step.presses);
      await expect(panel(page, step.active)).toHaveCSS('background-color', COLOURS.blue);
      await expect(panel(page, step.inactive)).toHaveCSS('background-color', COLOURS.inactiveEntry);

      await expect(key(page, step.otherModeKey)).toHaveCount(0);
      // The mode key keeps its place and its green; only its caption changes.
      expect(await key(page, step.modeKey).boundingBox()).toEqual(modeKeyBox);
      await expect(key(page, step.modeKey)).toHaveCSS('background-color', COLOURS.green);

      const caption = key(page, step.clearEntry).getByText(step.clearEntry, { exact: true });
      await expect(caption).toBeVisible();
      await expect(caption).toHaveCSS('font-size', step.clearEntryFontSize);
    });
  }
  await expect(key(page, 'C').getByText('C', { exact: true })).toHaveCSS('font-size', '22px');
});

// [what it shows, presses, then tryk, k-faktor and beregnet qv], each step going on from the one
// before: the mode key starts the entry it switches to from 0, and C keeps the mode.
const editing: [string, string[], string, string, string][] = [
  ['⌫ removes the last character', ['1', '2', '⌫'], '1', '0', '0'],
  ['⌫ on the last digit leaves 0', ['⌫'], '0', '0', '0'],
  ['a second point is ignored', ['1', '.', '.', '5'], '1.5', '0', '0'],
  ['CE (⍙p) clears only the pressure', ['K', '3', '⍙p', '4', 'CE (⍙p)'], '0', '3', '0'],
  ['CE (K) clears only the k-factor', ['1', '2', 'K', '3', 'CE (K)'], '12', '0', '0'],
  ['C clears both entries and the result', ['⍙p', '4', 'K', '2', '=', 'C'], '0', '0', '0'],
  ['= without a pressure fails', ['2', '='], '0', '2', 'fejl...'],
  ['decimals in both entries', ['⍙p', '2', '.', '2', '5', 'K', '1', '0', '='], '2.25', '10', '54.00'],
];

test('the editing keys change the entries and the result as they say', async ({ page }) => {
  await openCalculator(page);
  for (const [name, presses, pressure, kFactor, result] of editing) {
    await test.step(name, async () => {
      await press(page, ...presses);
      await expect(panelText(page, 'tryk: ')).toHaveText(`tryk: ${pressure} pa`);
      await expect(panelText(page, 'k-faktor: ')).toHaveText(`k-faktor: ${kFactor}`);
      await expect(panelText(page, 'beregnet qv: ')).toHaveText(`beregnet qv: ${result} m3/h`);
    });
  }
});

// [what holds the key, how it goes down and comes up, whether the press counts as it goes down]
const holds: [string, (page: Page, seven: Locator) => Promise<void>, (page: Page) => Promise<void>, boolean][] = [
  [
    'the pointer',
    async (page, seven) => {
      const b = await box(seven);
      await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
      await page.mouse.down();
    },
    (page) => page.mouse.up(),
    false,
  ],
  // A focused button is pressed as Space comes up, and as Enter goes down.
  [
    'Space',
    async (page, seven) => {
      await seven.focus();
      await page.keyboard.down('Space');
    },
    (page) => page.keyboard.up('Space'),
    false,
  ],
  [
    'Enter',
    async (page, seven) => {
      await seven.focus();
      await page.keyboard.down('Enter');
    },
    (page) => page.keyboard.up('Enter'),
    true,
  ],
];

for (const [what, down, up, countsOnDown] of holds) {
  test(`a key is drawn fainter while ${what} holds it down`, async ({ page }) => {
    const consoleLines = await openCalculator(page);
    const seven = key(page, '7');

    await down(page, seven);
    await expect(seven).toHaveCSS('opacity', '0.75');
    await expect(panelText(page, 'tryk: ')).toHaveText(countsOnDown ? 'tryk: 7 pa' : 'tryk: 0 pa');

    await up(page);
    await expect(seven).toHaveCSS('opacity', '1');
    await expect(panelText(page, 'tryk: ')).toHaveText('tryk: 7 pa');
    expect(consoleLines).toEqual(['Aktiverede knap: : ⍙p', 'Aktiverede knap: : 7']);
  });
}

test('a key that the pointer leaves before letting go types nothing, looks released and logs nothing', async ({
  page,
}) => {
  const consoleLines = await openCalculator(page);
  const eight = key(page, '8');
  const b = await box(eight);
  const result = await box(panel(page, 'beregnet qv: '));

  for (const round of [1, 2]) {
    await test.step(`drag ${round}`, async () => {
      await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
      await page.mouse.down();
      await page.mouse.move(result.x + result.width / 2, result.y + result.height / 2, { steps: 5 });
      await page.mouse.up();
      await expect(eight).toHaveCSS('opacity', '1');
    });
  }
  await expect(panelText(page, 'tryk: ')).toHaveText('tryk: 0 pa');
  // Every console message, warnings included.
  expect(consoleLines).toEqual(['Aktiverede knap: : ⍙p']);
});
