import path from 'node:path';

import {
  ABOUT_IMAGES,
  expectImageLoaded,
  openAbout,
  openCalculator,
  panelText,
  press,
  WORKED_EXAMPLE,
} from './calculator';
import { expect, test } from './fixtures';

// Redraws docs/calculator.png and docs/about.png: E2E_SCREENSHOT=1 npx playwright test
test.use({ viewport: { width: 400, height: 800 }, colorScheme: 'light' });

const docs = path.join(__dirname, '..', 'docs');

test('docs/calculator.png: the calculator after the worked example', async ({ page }) => {
  await openCalculator(page);
  await press(page, ...WORKED_EXAMPLE);
  await expect(panelText(page, 'beregnet qv: ')).toHaveText('beregnet qv: 1006.23 m3/h');
  await page.mouse.move(0, 799);
  await page.screenshot({
    path: path.join(docs, 'calculator.png'),
    animations: 'disabled',
    caret: 'hide',
  });
});

test('docs/about.png: the about page', async ({ page }) => {
  await openCalculator(page);
  await openAbout(page);
  for (const name of [ABOUT_IMAGES.logo, ABOUT_IMAGES.picture]) {
    await expectImageLoaded(page.getByRole('img', { name, exact: true }));
  }
  // Away from the button, so that it is not drawn hovered.
  await page.mouse.move(0, 0);
  await page.screenshot({
    path: path.join(docs, 'about.png'),
    animations: 'disabled',
    caret: 'hide',
  });
});
