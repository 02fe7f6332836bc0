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

// [what holds the key, how it goes down and comes up]. When the press counts, as Enter goes down
// or Space comes up, is the <button> element's own.
const holds: [string, (page: Page, seven: Locator) => Promise<void>, (page: Page) => Promise<void>][] = [
  [
    'the pointer',
    async (page, seven) => {
      const b = await box(seven);
      await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
      await page.mouse.down();
    },
    (page) => page.mouse.up(),
  ],
  [
    'Space',
    async (page, seven) => {
      await seven.focus();
      await page.keyboard.down('Space');
    },
    (page) => page.keyboard.up('Space'),
  ],
  [
    'Enter',
    async (page, seven) => {
      await seven.focus();
      await page.keyboard.down('Enter');
    },
    (page) => page.keyboard.up('Enter'),
  ],
];

for (const [what, down, up] of holds) {
  test(`a key is drawn fainter while ${what} holds it down`, async ({ page }) => {
    const consoleLines = await openCalculator(page);
    const seven = key(page, '7');

    await down(page, seven);
    await expect(seven).toHaveCSS('opacity', '0.75');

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
