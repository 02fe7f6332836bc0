import type { Locator, Page } from '@playwright/test';

import { openCalculator, panelText } from './calculator';
import { drawnChars, expectDrawnInOrder } from './drawnChars';
import { expect, test } from './fixtures';

/**
 * The panel's text as drawn, read from its pixels, one mark per run of inked columns: "." for a
 * dot (ink only in the lower part of the line, as the ellipsis's and the point's), "#" for any
 * other glyph; and the column where the first run starts.
 */
async function inkRuns(page: Page, text: Locator) {
  const png = (await text.screenshot()).toString('base64');
  // The browser decodes the screenshot, so that the test needs no PNG library.
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const at = (x: number, y: number) => data.slice((y * width + x) * 4, (y * width + x) * 4 + 3);
    const background = at(0, 0);
    const inked = (x: number, y: number) =>
      at(x, y).reduce((sum, value, i) => sum + Math.abs(value - background[i]), 0) > 120;

    const runs: { left: number; right: number; top: number }[] = [];
    for (let x = 0; x < width; x++) {
      let top = -1;
      for (let y = 0; y < height && top < 0; y++) if (inked(x, y)) top = y;
      const last = runs.at(-1);
      if (top < 0) continue;
      if (last && last.right === x - 1) {
        last.right = x;
        last.top = Math.min(last.top, top);
      } else runs.push({ left: x, right: x, top });
    }
    return {
      marks: runs.map((run) => (run.top > height * 0.55 ? '.' : '#')).join(''),
      firstLeft: runs[0].left,
    };
  }, png);
}

const LONG = '1234567890'.repeat(4);

// [what, keys typed after start-up, the texts of the result, pressure and k-factor panels]
const cases: [string, string[], string, string, string][] = [
  ['a trailing point', ['k', '2', '5', '.'], '0', '0', '25.'],
  ['a point alone', ['k', '.'], '0', '0', '.'],
  ['a decimal', ['k', '2', '.', '5'], '0', '0', '2.5'],
  ['a long k-factor that ends in a point', ['k', ...LONG, '.'], '0', '0', LONG + '.'],
  ['a long pressure that ends in a point', [...LONG, '.'], '0', LONG + '.', '0'],
  ['a calculation', ['1', '2', '.', '5', 'k', '2', '0', '='], '254.56', '12.5', '20'],
  ['a failed calculation', ['k', '.', '='], 'fejl...', '0', '.'],
];

for (const [what, keys, result, pressure, kFactor] of cases) {
  test(`each panel draws its text in its own order: ${what}`, async ({ page }) => {
    await openCalculator(page);
    for (const key of keys) await page.keyboard.press(key);

    const panels: [string, string][] = [
      ['beregnet qv: ', `beregnet qv: ${result} m3/h`],
      ['tryk: ', `tryk: ${pressure} pa`],
      ['k-faktor: ', `k-faktor: ${kFactor}`],
    ];
    for (const [prefix, expected] of panels) {
      const text = panelText(page, prefix);
      await expect(text).toHaveText(expected);
      const drawn = await text.evaluate(drawnChars);
      expectDrawnInOrder(drawn, expected, { isEntry: prefix !== 'beregnet qv: ' });
      const { box, chars } = drawn;
      const last = chars.at(-1)!;

      // A text too long for its box is cut at its start, where an ellipsis is drawn; one that fits is drawn whole.
      // At 22 px the 360-wide box holds some 30 characters: the short texts fit, the long ones do not.
      const cut = chars[0].left < box.left - 0.5;
      expect(cut, `"${expected}" is cut`).toBe(expected.length > 40);
      const ink = await inkRuns(page, text);
      if (cut) {
        expect(ink.marks, `the drawing of "${expected}" starts with an ellipsis`).toMatch(/^\.\.\.#/);
        // Where a digit no longer fitted beside the ellipsis, less than its width is left free.
        const digit = chars.find(({ char }) => /\d/.test(char))!;
        expect(ink.firstLeft, 'the ellipsis at the left edge').toBeLessThan(digit.right - digit.left);
      } else {
        expect(ink.marks[0], `the drawing of "${expected}" starts with its first letter`).toBe('#');
      }
      expect(ink.marks.at(-1), `the last mark drawn for "${expected}"`).toBe(last.char === '.' ? '.' : '#');
    }
  });
}
