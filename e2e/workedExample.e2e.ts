import {
  COLOURS,
  key,
  openCalculator,
  panel,
  panelText,
  press,
  pressLine,
  segment,
  WORKED_EXAMPLE,
} from './calculator';
import { expect, test } from './fixtures';

test('the worked example: 125 pa and k-factor 25 give 1006.23 m3/h, and 279.51 with k-faktor 2', async ({ page }) => {
  const consoleLines = await openCalculator(page);
  // Start-up presses the pressure mode key once, and logs nothing else.
  expect(consoleLines).toEqual([pressLine('⍙p')]);
  await expect(panelText(page, 'beregnet qv: ')).toHaveText('beregnet qv: 0 m3/h');
  await expect(segment(page, 'k-faktor 1')).toBeChecked();

  await press(page, '1', '2', '5');
  await expect(panelText(page, 'tryk: ')).toHaveText('tryk: 125 pa');

  await press(page, 'K');
  await expect(panel(page, 'k-faktor: ')).toHaveCSS('background-color', COLOURS.blue);
  await expect(panel(page, 'tryk: ')).toHaveCSS('background-color', COLOURS.inactiveEntry);
  await expect(key(page, '⍙p')).toBeVisible();
  await expect(key(page, 'CE (K)')).toBeVisible();

  await press(page, '2', '5');
  await expect(panelText(page, 'k-faktor: ')).toHaveText('k-faktor: 25');
  await expect(panelText(page, 'tryk: ')).toHaveText('tryk: 125 pa');

  await press(page, '=');
  await expect(panelText(page, 'beregnet qv: ')).toHaveText('beregnet qv: 1006.23 m3/h');
  await expect
    .poll(() => consoleLines)
    .toEqual([pressLine('⍙p'), ...WORKED_EXAMPLE.map(pressLine), 'kfactorconstant: 3.6']);

  // Choosing the other factor shows at once but does not recalculate: the old result stays.
  await segment(page, 'k-faktor 2').click();
  await expect(segment(page, 'k-faktor 2')).toHaveCSS('background-color', COLOURS.blue);
  await expect(panelText(page, 'beregnet qv: ')).toHaveText('beregnet qv: 1006.23 m3/h');

  await press(page, '=');
  await expect(panelText(page, 'beregnet qv: ')).toHaveText('beregnet qv: 279.51 m3/h');
  await expect(panelText(page, 'tryk: ')).toHaveText('tryk: 125 pa');
  await expect(panelText(page, 'k-faktor: ')).toHaveText('k-faktor: 25');
  await expect
    .poll(() => consoleLines)
    .toEqual([
      pressLine('⍙p'),
      ...WORKED_EXAMPLE.map(pressLine),
      'kfactorconstant: 3.6',
      pressLine('='),
      'kfactorconstant: 1.0',
    ]);
});
