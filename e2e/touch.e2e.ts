import type { Page } from '@playwright/test';

import { box, closeButton, key, openCalculator, panelText, pressLine, segment } from './calculator';
import { Finger } from './finger';
import { expect, test } from './fixtures';

// Run by the "touch" project of playwright.config.ts, in a phone's emulation: touch, a mobile
// viewport and a device scale of 2.75.
const PORTRAIT = { width: 412, height: 915 };
const LANDSCAPE = { width: 844, height: 390 };

/**
 * Chromium on a desktop never zooms on a double tap. The browsers that do, Safari on iOS and Chrome
 * on Android, leave alone a control whose touch-action is "manipulation": this checks each one shown.
 */
async function expectNoDoubleTapZoom(page: Page) {
  const controls = await page.evaluate(() =>
    [...document.querySelectorAll('button, [role="button"], [role="radio"]')]
      .filter((element) => element.checkVisibility())
      .map(
        (element) =>
          `${element.getAttribute('aria-label') ?? element.textContent}: ${getComputedStyle(element).touchAction}`,
      ),
  );
  expect(controls.length).toBeGreaterThan(0);
  expect(controls.filter((control) => !control.endsWith(': manipulation'))).toEqual([]);
}

type Case = {
  name: string;
  viewport: { width: number; height: number };
  /** What the finger does, and what it leaves on the page. */
  run: (page: Page, finger: Finger) => Promise<void>;
  /** The console's lines after start-up's, in order. */
  lines: string[];
};

const cases: Case[] = [
  {
    name: 'taps type, and leave the focus on nothing',
    viewport: PORTRAIT,
    run: async (page, finger) => {
      for (const label of ['1', '2', '5', 'K', '2', '5', '=']) await finger.tap(key(page, label));
      await expect(panelText(page, 'tryk: ')).toHaveText('tryk: 125 pa');
      await expect(panelText(page, 'k-faktor: ')).toHaveText('k-faktor: 25');
      await expect(panelText(page, 'beregnet qv: ')).toHaveText('beregnet qv: 1006.23 m3/h');
      expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    },
    lines: [...['1', '2', '5', 'K', '2', '5', '='].map(pressLine), 'kfactorconstant: 3.6'],
  },
  {
    name: 'taps choose a factor, and open and close the about page',
    viewport: PORTRAIT,
    run: async (page, finger) => {
      await finger.tap(segment(page, 'k-faktor 2'));
      await expect(segment(page, 'k-faktor 2')).toBeChecked();
      await finger.tap(page.getByRole('button', { name: 'Om Vexlo', exact: true }));
      await expect(page).toHaveURL((url) => url.pathname === '/om');
      await expectNoDoubleTapZoom(page);
      await finger.tap(closeButton(page));
      await expect(page).toHaveURL((url) => url.pathname === '/');
      await expect(segment(page, 'k-faktor 2')).toBeChecked();
    },
    lines: [],
  },
  {
    name: 'a fast double tap types twice and zooms nothing',
    viewport: PORTRAIT,
    run: async (page, finger) => {
      await finger.tap(key(page, '5'));
      await page.waitForTimeout(80);
      await finger.tap(key(page, '5'));
      await expect(panelText(page, 'tryk: ')).toHaveText('tryk: 55 pa');
      await expectNoDoubleTapZoom(page);
    },
    lines: [pressLine('5'), pressLine('5')],
  },
  {
    name: 'a drag off a key types nothing',
    viewport: PORTRAIT,
    run: async (page, finger) => {
      await finger.drag(key(page, '8'), 0, -200);
      await expect(panelText(page, 'tryk: ')).toHaveText('tryk: 0 pa');
    },
    lines: [],
  },
  {
    name: 'a long press types once and selects no text',
    viewport: PORTRAIT,
    run: async (page, finger) => {
      await finger.tap(key(page, '8'), 700);
      await expect(panelText(page, 'tryk: ')).toHaveText('tryk: 8 pa');
    },
    lines: [pressLine('8')],
  },
  {
    name: 'in landscape, a swipe up from a key scrolls the page, types nothing, and brings "=" into reach',
    viewport: LANDSCAPE,
    run: async (page, finger) => {
      const equals = key(page, '=');
      const bottom = async () => {
        const b = await box(equals);
        return b.y + b.height;
      };
      expect(await bottom(), '"=" starts out reaching below the window').toBeGreaterThan(LANDSCAPE.height);

      await finger.drag(key(page, '4'), 0, -200);
      await expect.poll(bottom).toBeLessThanOrEqual(LANDSCAPE.height);
      await expect(panelText(page, 'tryk: ')).toHaveText('tryk: 0 pa');

      await finger.tap(equals);
      await expect(panelText(page, 'beregnet qv: ')).toHaveText('beregnet qv: fejl... m3/h');
    },
    lines: [pressLine('=')],
  },
];

for (const { name, viewport, run, lines } of cases) {
  test.describe(`${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test(`under a finger: ${name}`, async ({ page }) => {
      const problems: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'warning' || message.type() === 'error') problems.push(message.text());
      });
      const consoleLines = await openCalculator(page);
      const finger = await Finger.on(page);

      await run(page, finger);

      // Nothing zoomed, nothing selected, nothing left looking pressed.
      const after = await page.evaluate(() => ({
        scale: visualViewport?.scale,
        selected: String(getSelection()),
        pressed: [...document.querySelectorAll('[role="button"], [role="radio"], button')]
          .filter((element) => getComputedStyle(element).opacity !== '1')
          .map((element) => element.textContent),
      }));
      expect(after).toEqual({ scale: 1, selected: '', pressed: [] });
      expect(problems, 'console warnings and errors').toEqual([]);
      expect(consoleLines).toEqual([pressLine('⍙p'), ...lines]);
    });
  });
}
