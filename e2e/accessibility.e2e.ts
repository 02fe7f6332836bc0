import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { ABOUT_IMAGES, key, openAbout, openCalculator, press, pressLine, WORKED_EXAMPLE } from './calculator';
import { expect, test } from './fixtures';

// [caption, the name a screen reader says], in the order the test presses them; the mode key last,
// since it renames itself and the clear-entry key.
const KEY_NAMES: [string, string][] = [
  ...[...'0123456789'].map((digit): [string, string] => [digit, digit]),
  ['00', '00, dobbelt nul'],
  ['.', 'Punktum'],
  ['⌫', 'Slet tegn'],
  ['C', 'Nulstil'],
  ['CE (⍙p)', 'CE, nulstil tryk'],
  ['=', 'Beregn'],
  ['K', 'Skift til k-faktor'],
];
const KFACTOR_MODE_NAMES: [string, string][] = [
  ['CE (K)', 'CE, nulstil k-faktor'],
  ['⍙p', 'Delta p, skift til tryk'],
];

test('every key is a button with a Danish name, and the key found by that name is the one pressed', async ({
  page,
}) => {
  const consoleLines = await openCalculator(page);
  await expect(page.getByRole('button', { name: 'Om Vexlo', exact: true })).toBeVisible();

  const expectedLines = [pressLine('⍙p')];
  const pressByName = async ([caption, name]: [string, string]) => {
    const button = page.getByRole('button', { name, exact: true });
    await expect(button, `the button named "${name}"`).toHaveText(caption);
    await button.click();
    expectedLines.push(pressLine(caption));
    await expect.poll(() => consoleLines).toEqual(expectedLines);
  };

  for (const entry of KEY_NAMES) await pressByName(entry);
  // The mode and clear-entry keys now stand for the k-factor, and are named after it.
  for (const name of ['Skift til k-faktor', 'CE, nulstil tryk']) {
    await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
  }
  for (const entry of KFACTOR_MODE_NAMES) await pressByName(entry);
  await expect(page.getByRole('button', { name: 'Skift til k-faktor', exact: true })).toHaveText('K');
  await expect(page.getByRole('button', { name: 'CE, nulstil tryk', exact: true })).toHaveText('CE (⍙p)');
});

test('the factor selector is a group of two radio buttons, the selected one checked', async ({ page }) => {
  await openCalculator(page);
  const group = page.getByRole('radiogroup');
  await expect(group.getByRole('radio')).toHaveText(['k-faktor 1', 'k-faktor 2']);
  const [first, second] = ['k-faktor 1', 'k-faktor 2'].map((name) => group.getByRole('radio', { name, exact: true }));
  await expect(first).toBeChecked();
  await expect(second).not.toBeChecked();

  await second.click();
  await expect(second).toBeChecked();
  await expect(first).not.toBeChecked();
});

test('the result panel, and nothing else, is a polite live region holding the result', async ({ page }) => {
  await openCalculator(page);
  const live = page.locator('[aria-live]:not([aria-live="off"])');
  await expect(live).toHaveCount(1);
  await expect(live).toHaveAttribute('aria-live', 'polite');
  await expect(live).toHaveText('beregnet qv: 0 m3/h');

  await press(page, ...WORKED_EXAMPLE);
  await expect(live).toHaveText('beregnet qv: 1006.23 m3/h');
});

test('the images on the about page have Danish descriptions', async ({ page }) => {
  await openCalculator(page);
  await openAbout(page);
  const images = page.getByRole('img');
  await expect(images).toHaveCount(2);
  for (const name of [ABOUT_IMAGES.logo, ABOUT_IMAGES.picture]) {
    const image = page.getByRole('img', { name, exact: true });
    await expect(image).toBeVisible();
    await expect(image).toHaveAttribute('alt', name);
  }
});

// Each page state the user can reach, opened and drawn.
const PAGE_STATES: [string, (page: Page) => Promise<unknown>][] = [
  ['the calculator at start-up', openCalculator],
  [
    'the calculator after the mode key',
    async (page) => {
      await openCalculator(page);
      await press(page, 'K');
      await expect(key(page, '⍙p')).toBeVisible();
    },
  ],
  [
    'the about page',
    async (page) => {
      await openCalculator(page);
      await openAbout(page);
    },
  ],
];

test.describe('axe finds no fault', () => {
  for (const [state, open] of PAGE_STATES) {
    // The app's fixed colours fall short of the contrast WCAG AA asks of text this size (README.md,
    // "Accessibility"); every other rule applies.
    test(`on ${state}`, async ({ page }) => {
      await open(page);
      const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
      const found = violations.map(({ id, nodes }) => ({ id, nodes: nodes.map((node) => node.target.join(' ')) }));
      expect(found).toEqual([]);
    });
  }
});
