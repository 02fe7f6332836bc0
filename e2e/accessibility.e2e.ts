import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import {
  ABOUT_IMAGES,
  announcer,
  helpIcon,
  key,
  openAbout,
  openCalculator,
  panel,
  press,
  pressLine,
} from './calculator';
import { expect, test } from './fixtures';

// [caption, the name a screen reader says], in the order the test presses them; the mode key last,
// since it renames itself and the clear-entry key.
const KEY_NAMES: [string, string][] = [
  ...[...'0123456789'].map((digit): [string, string] => [digit, digit]),
  ['00', '00, dobbelt nul'],
  ['.', 'Punktum'],
  ['⌫', 'Slet tegn'],
  ['C', 'C, nulstil alt'],
  ['CE (⍙p)', 'CE, nulstil tryk'],
  ['=', 'Beregn'],
  ['K', 'K, skift til k-faktor'],
];
const KFACTOR_MODE_NAMES: [string, string][] = [
  ['CE (K)', 'CE, nulstil k-faktor'],
  ['⍙p', 'Delta p, skift til tryk'],
];

test('every key is a button with a Danish name, and the key found by that name is the one pressed', async ({
  page,
}) => {
  const consoleLines = await openCalculator(page);
  await expect(helpIcon(page)).toBeVisible();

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
  for (const name of ['K, skift til k-faktor', 'CE, nulstil tryk']) {
    await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
  }
  for (const entry of KFACTOR_MODE_NAMES) await pressByName(entry);
  await expect(page.getByRole('button', { name: 'K, skift til k-faktor', exact: true })).toHaveText('K');
  await expect(page.getByRole('button', { name: 'CE, nulstil tryk', exact: true })).toHaveText('CE (⍙p)');
});

// [keys pressed, what the live regions then say: the result's and the active entry's new texts,
// and the entry that is then active]. A press that changes neither is followed by one that does,
// whose exact record shows that nothing came late.
const announcements: [string[], string[], 'tryk' | 'k-faktor'][] = [
  [['7'], ['tryk: 7 pa'], 'tryk'],
  [['.'], ['tryk: 7. pa'], 'tryk'],
  [['.', '⌫'], ['tryk: 7 pa'], 'tryk'],
  [['CE (⍙p)', 'CE (⍙p)', '1', '2', '5'], ['tryk: 0 pa', 'tryk: 1 pa', 'tryk: 12 pa', 'tryk: 125 pa'], 'tryk'],
  [['K'], ['k-faktor: 0'], 'k-faktor'],
  [['2', '5'], ['k-faktor: 2', 'k-faktor: 25'], 'k-faktor'],
  [['='], ['beregnet qv: 1006.23 m3/h'], 'k-faktor'],
  [['⍙p'], ['tryk: 0 pa'], 'tryk'],
  // "C" clears the inactive k-factor too, and does not say it.
  [['4', 'C'], ['tryk: 4 pa', 'beregnet qv: 0 m3/h', 'tryk: 0 pa'], 'tryk'],
  [['K'], ['k-faktor: 0'], 'k-faktor'],
];

test('the result panel and the announcer of the active entry are the live regions; each press that changes the active entry has it said once', async ({
  page,
}) => {
  await openCalculator(page);
  // Screen readers follow a polite region from when it appears, and hear each change of its text.
  const live = page.locator('[aria-live]:not([aria-live="off"])');
  await expect(live).toHaveCount(2);
  await expect(live.nth(0)).toHaveText('beregnet qv: 0 m3/h');
  await expect(live.nth(1)).toHaveText('tryk: 0 pa');
  await expect(announcer(page)).toHaveText('tryk: 0 pa');
  await live.evaluateAll((regions) => {
    const said: string[] = [];
    (window as unknown as { said: string[] }).said = said;
    for (const region of regions) {
      (region as HTMLElement).dataset.mark = 'from the start';
      let last = region.textContent;
      new MutationObserver(() => {
        if (region.textContent !== last) said.push((last = region.textContent));
      }).observe(region, { subtree: true, childList: true, characterData: true });
    }
  });

  const expectedSaid: string[] = [];
  for (const [keys, said, active] of announcements) {
    await test.step(`${keys.join(' ')} → ${said.join(', ')}`, async () => {
      await press(page, ...keys);
      expectedSaid.push(...said);
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { said: string[] }).said))
        .toEqual(expectedSaid);

      const [activePanel, inactivePanel] = active === 'tryk' ? ['tryk: ', 'k-faktor: '] : ['k-faktor: ', 'tryk: '];
      await expect(panel(page, activePanel)).toHaveAttribute('aria-current', 'true');
      await expect(panel(page, inactivePanel)).toHaveAttribute('aria-current', 'false');
    });
  }
  // The same two regions, never made live or silent on the way.
  const regions = await live.evaluateAll((found) =>
    found.map((region) => [(region as HTMLElement).dataset.mark, region.getAttribute('aria-live')]),
  );
  expect(regions).toEqual([
    ['from the start', 'polite'],
    ['from the start', 'polite'],
  ]);
});

test('screen readers read an entry as it is shown, without the marks that keep its characters in order', async ({
  page,
}) => {
  await openCalculator(page);
  await press(page, '.', '5', 'K', '2', '.');
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  const names = nodes.map((node) => String(node.name?.value ?? '')).filter((name) => name !== '');

  expect(names).toEqual(expect.arrayContaining(['tryk: .5 pa', 'k-faktor: 2.']));
  expect(names.filter((name) => /[\u2066-\u2069]/.test(name))).toEqual([]);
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
    // "Using it", the app's colours); every other rule applies.
    test(`on ${state}`, async ({ page }) => {
      await open(page);
      const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
      const found = violations.map(({ id, nodes }) => ({ id, nodes: nodes.map((node) => node.target.join(' ')) }));
      expect(found).toEqual([]);
    });
  }
});
