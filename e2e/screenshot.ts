import path from 'node:path';

import { openCalculator, panelText, press, WORKED_EXAMPLE } from './calculator';
import { expect, test } from './fixtures';

// Redraws docs/calculator.png: E2E_SCREENSHOT=1 npx playwright test
test.use({ viewport: { width: 400, height: 800 }, colorScheme: 'light' });

test('docs/calculator.png: the calculator after the worked example', async ({ page }) => {
  await openCalculator(page);
  await press(page, ...WORKED_EXAMPLE);
  await expect(panelText(page, 'beregnet qv: ')).toHaveText('beregnet qv: 1006.23 m3/h');
  await page.mouse.move(0, 799);
  await page.screenshot({
    path: path.join(__dirname, '..', 'docs', 'calculator.png'),
    animations: 'disabled',
    caret: 'hide',
  });
});
