import type { Page } from '@playwright/test';

import { COLOURS, key, openCalculator, panelText, pressLine, segment } from './calculator';
import { expect, test } from './fixtures';

const SEGMENTS = ['k-faktor 1', 'k-faktor 2'] as const;
type SegmentName = (typeof SEGMENTS)[number];

/** The selected segment, as drawn and as screen readers get it. */
async function expectSelected(page: Page, selected: SegmentName) {
  for (const name of SEGMENTS) {
    const isSelected = name === selected;
    const [fill, text] = isSelected ? [COLOURS.blue, COLOURS.white] : [COLOURS.unselectedSegment, COLOURS.bodyText];
    await expect(segment(page, name)).toBeChecked({ checked: isSelected });
    await expect(segment(page, name)).toHaveCSS('background-color', fill);
    await expect(segment(page, name).getByText(name, { exact: true })).toHaveCSS('color', text);
  }
}

test('the selector is a named group of two radio buttons; a tap selects a segment, a second tap keeps it selected, and nothing is logged', async ({
  page,
}) => {
  const consoleLines = await openCalculator(page);
  const group = page.getByRole('radiogroup', { name: 'Type af k-faktor', exact: true });
  await expect(group.getByRole('radio')).toHaveText([...SEGMENTS]);
  await expectSelected(page, 'k-faktor 1');

  const taps: SegmentName[] = ['k-faktor 1', 'k-faktor 2', 'k-faktor 2', 'k-faktor 1', 'k-faktor 1'];
  for (const tapped of taps) {
    await test.step(`tap ${tapped}`, async () => {
      await segment(page, tapped).click();
      await expectSelected(page, tapped);
    });
  }
  await expect(panelText(page, 'beregnet qv: ')).toHaveText('beregnet qv: 0 m3/h');
  expect(consoleLines).toEqual([pressLine('⍙p')]);
});

// [key, the segment then focused and selected]: the arrows go round the two segments either way.
const arrowSteps: [string, SegmentName][] = [
  ['ArrowRight', 'k-faktor 2'],
  ['ArrowRight', 'k-faktor 1'],
  ['ArrowLeft', 'k-faktor 2'],
  ['ArrowDown', 'k-faktor 1'],
  ['ArrowUp', 'k-faktor 2'],
];

test('on the keyboard the selector is one Tab stop, on the selected segment; the arrows move the focus and the selection, as a tap, and Enter then calculates', async ({
  page,
}) => {
  const consoleLines = await openCalculator(page);
  for (const label of ['4', 'K', '2', '=']) await key(page, label).click();
  await expect(panelText(page, 'beregnet qv: ')).toHaveText('beregnet qv: 14.40 m3/h');

  // The focused control's name: its label, or else its text.
  const focused = () =>
    page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent);
  // After the help icon, the selected segment; then the first key.
  const stops = [];
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focused());
  }
  expect(stops).toEqual(['Om Vexlo', 'k-faktor 1', 'C, nulstil alt']);
  await page.keyboard.press('Shift+Tab');
  for (const [pressed, selected] of arrowSteps) {
    await test.step(`${pressed} → ${selected}`, async () => {
      await page.keyboard.press(pressed);
      await expect(segment(page, selected)).toBeFocused();
      await expectSelected(page, selected);
    });
  }
  // A tap's worth and no more: the result waits for "=", and nothing is logged.
  await expect(panelText(page, 'beregnet qv: ')).toHaveText('beregnet qv: 14.40 m3/h');
  const lines = [pressLine('⍙p'), ...['4', 'K', '2', '='].map(pressLine), 'kfactorconstant: 3.6'];
  expect(consoleLines).toEqual(lines);

  // Shift+Tab comes back to the segment now selected.
  await page.keyboard.press('Tab');
  expect(await focused()).toBe('C, nulstil alt');
  await page.keyboard.press('Shift+Tab');
  expect(await focused()).toBe('k-faktor 2');

  // Space selects a segment that has the focus without the selection, as a screen reader may put it there.
  await segment(page, 'k-faktor 1').focus();
  await page.keyboard.press('Space');
  await expectSelected(page, 'k-faktor 1');
  await page.keyboard.press('ArrowRight');
  await expectSelected(page, 'k-faktor 2');

  await page.keyboard.press('Enter');
  await expect(panelText(page, 'beregnet qv: ')).toHaveText('beregnet qv: 4.00 m3/h');
  await expect.poll(() => consoleLines).toEqual([...lines, pressLine('='), 'kfactorconstant: 1.0']);
});
