import {
  ABOUT_IMAGES,
  closeButton,
  expectImageLoaded,
  openAbout,
  openCalculator,
  panelText,
  press,
  WORKED_EXAMPLE,
} from './calculator';
import { expect, test } from './fixtures';
import { watchPolicyViolations } from './securityPolicy';
import { waitForServiceWorker } from './serviceWorker';

test('a whole session, a start from the service worker included, breaks no rule of the security policy and logs no error', async ({
  page,
}) => {
  const violations = await watchPolicyViolations(page);
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));

  await openCalculator(page);
  await waitForServiceWorker(page);
  await press(page, ...WORKED_EXAMPLE);
  await expect(panelText(page, 'beregnet qv: ')).toHaveText('beregnet qv: 1006.23 m3/h');
  await openAbout(page);
  await expectImageLoaded(page.getByRole('img', { name: ABOUT_IMAGES.logo, exact: true }));
  await closeButton(page).click();
  await expect(panelText(page, 'beregnet qv: ')).toBeVisible();

  // The worker now gives the page; offline.e2e.ts starts it without a network.
  await page.reload();
  await expect(panelText(page, 'tryk: ')).toHaveText('tryk: 0 pa');
  const sessionErrors = [...errors];

  // The policy is in force and its breaches reach the list: an inline script is refused. Its
  // report comes after any earlier one, so the list is complete once it is there.
  const inlineScriptRan = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'document.body.dataset.inlineScriptRan = "yes"';
    document.head.append(script);
    return document.body.dataset.inlineScriptRan === 'yes';
  });
  expect(inlineScriptRan).toBe(false);
  await expect.poll(() => violations.length).toBeGreaterThan(0);
  expect(violations).toEqual([expect.stringMatching(/^script-src-elem refused inline /)]);
  expect(sessionErrors).toEqual([]);
});

test('/robots.txt is plain text, not the app, also once the service worker controls the page', async ({ page }) => {
  await openCalculator(page);
  await waitForServiceWorker(page);

  const response = await page.goto('/robots.txt');
  expect(response?.status()).toBe(200);
  expect(response?.headers()['content-type']).toMatch(/^text\/plain\b/);
  const text = await response!.text();
  expect(text).toMatch(/^User-agent: \*$/m);
  expect(text).not.toMatch(/<html|<script/i);
});
