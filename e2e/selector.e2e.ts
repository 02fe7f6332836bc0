import type { Page } from '@playwright/test';

import { COLOURS, openCalculator, panelText, pressLine, segment } from './calculator';
import { expect, test } from './fixtures';

const SEGMENTS = ['k-faktor 1', 'k-faktor 2'] as const;
type SegmentName = (typeof SEGMENTS)[number];

async function expectSelected(page: Page, selected: SegmentName) {
  for (const name of SEGMENTS) {
    const isSelected = name === selected;
    const [fill, text] = isSelected ? [COLOURS.blue, COLOURS.white] : [COLOURS.unselectedSegment, COLOURS.bodyText];
    await expect(segment(page, name)).toHaveCSS('background-color', fill);
    await expect(segment(page, name).getByText(name, { exact: true })).toHaveCSS('color', text);
  }
}

test('a tap selects a segment, a second tap keeps it selected, and nothing is logged', async ({ page }) => {
  const consoleLines = await openCalculator(page);
  await expect(page.getByRole('radiogroup')).toBeVisible();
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

test('the selected segment is announced as checked', async ({ page }) => {
  await openCalculator(page);
  await expect(segment(page, 'k-faktor 1')).toHaveAttribute('aria-checked', 'true');
  await expect(segment(page, 'k-faktor 2')).toHaveAttribute('aria-checked', 'false');

  for (const tapped of ['k-faktor 2', 'k-faktor 2', 'k-faktor 1'] as const) {
    await segment(page, tapped).click();
    for (const name of SEGMENTS) {
      await expect(segment(page, name)).toBeChecked({ checked: name === tapped });
    }
  }
});
