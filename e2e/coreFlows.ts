import type { TestType } from '@playwright/test';

import type { AppDriver, ConsoleEntry } from './appDriver';
import { pressLine, WORKED_EXAMPLE } from './calculator';
import { drawnChars, expectDrawnInOrder } from './drawnChars';
import { expect } from './fixtures';
import { waitForServiceWorker } from './serviceWorker';

/**
 * Runs in the page: what it shows. The panels' texts (not the announcer's copy), the captions of
 * the shown keys and buttons, the selected factor, and the focused control's role and name.
 */
function readPage() {
  const shown = (element: Element) => element.getClientRects().length > 0;
  const texts = [...document.querySelectorAll('#root *')].filter(
    (element) => element.childElementCount === 0 && shown(element) && !element.closest('[role="status"]'),
  );
  const panel = (prefix: string) => texts.find((text) => text.textContent!.startsWith(prefix))?.textContent ?? null;
  const focused = document.activeElement;
  return {
    panels: ['beregnet qv: ', 'tryk: ', 'k-faktor: '].map(panel),
    buttons: [...document.querySelectorAll('[role="button"]')].filter(shown).map((button) => button.textContent),
    factor: document.querySelector('[role="radio"][aria-checked="true"]')?.textContent ?? null,
    focused:
      focused === null || focused === document.body
        ? null
        : {
            role: focused.getAttribute('role'),
            name: focused.getAttribute('aria-label') ?? focused.textContent,
            shown: shown(focused),
          },
  };
}

const page = (driver: AppDriver) => driver.evaluate(readPage);
const panels = async (driver: AppDriver) => (await page(driver)).panels;
const focused = async (driver: AppDriver) => (await page(driver)).focused;
const logLines = async (driver: AppDriver) =>
  (await driver.console()).filter(({ type }) => type === 'log').map(({ text }) => text);

/** [result, pressure, k-factor] as the panels show them. */
const shows = (result: string, pressure: string, kFactor: string) => [
  `beregnet qv: ${result} m3/h`,
  `tryk: ${pressure} pa`,
  `k-faktor: ${kFactor}`,
];

/** Runs in the page: whether a request that the service worker does not answer gets through. */
function probeNetwork() {
  return fetch('/manifest.webmanifest?probe').then(
    () => 'answered',
    () => 'failed',
  );
}

/** Console messages that show a fault: errors, uncaught ones included, and warnings. */
const faults = (entries: ConsoleEntry[]) =>
  entries.filter(({ type }) => ['error', 'pageerror', 'warning'].includes(type));

const flows: [string, (driver: AppDriver) => Promise<void>][] = [
  [
    'the worked example: 125 pa and k-factor 25 with k-faktor 1 give 1006.23 m3/h, and each key is logged',
    async (driver) => {
      await driver.open();
      expect(await page(driver)).toMatchObject({ panels: shows('0', '0', '0'), factor: 'k-faktor 1' });
      for (const caption of WORKED_EXAMPLE) await driver.clickKey(caption);
      await expect.poll(() => panels(driver)).toEqual(shows('1006.23', '125', '25'));
      await expect.poll(() => logLines(driver)).toEqual([...WORKED_EXAMPLE.map(pressLine), 'kfactorconstant: 3.6']);
    },
  ],
  [
    "with the app's script held back, the worked example clicked and a calculation typed show at once, and the app goes on from there",
    async (driver) => {
      const release = await driver.openWithScriptHeld();
      for (const caption of WORKED_EXAMPLE) await driver.clickKey(caption);
      await expect.poll(() => panels(driver)).toEqual(shows('1006.23', '125', '25'));
      for (const key of ['p', '4', 'k', '9', 'Enter']) await driver.press(key);
      await expect.poll(() => panels(driver)).toEqual(shows('64.80', '4', '9'));
      await release();
      expect(await panels(driver)).toEqual(shows('64.80', '4', '9'));
      await driver.clickKey('0');
      await expect.poll(() => panels(driver)).toEqual(shows('64.80', '4', '90'));
      await expect
        .poll(() => logLines(driver))
        .toEqual([
          ...WORKED_EXAMPLE.map(pressLine),
          'kfactorconstant: 3.6',
          ...['⍙p', '4', 'K', '9', '='].map(pressLine),
          'kfactorconstant: 3.6',
          pressLine('0'),
        ]);
    },
  ],
  [
    'a decimal k-factor is drawn in its own order, character by character, flush right',
    async (driver) => {
      await driver.open();
      for (const caption of ['K', '2', '.', '5']) await driver.clickKey(caption);
      await expect.poll(() => panels(driver)).toEqual(shows('0', '0', '2.5'));
      const drawn = await driver.onPanelText('k-faktor: ', drawnChars);
      expectDrawnInOrder(drawn, 'k-faktor: 2.5', { isEntry: true, overlap: 2 });
    },
  ],
  [
    'the about page opens with the focus on its heading and its images drawn, and Luk closes it onto the calculator as it was, the help icon focused',
    async (driver) => {
      await driver.open();
      for (const caption of ['1', '2', '5', 'K', '2']) await driver.clickKey(caption);
      await driver.click('radio', 'k-faktor 2');
      await expect.poll(async () => (await page(driver)).factor).toBe('k-faktor 2');
      const { focused: _, ...before } = await page(driver);
      expect(before.panels).toEqual(shows('0', '125', '2'));

      await driver.click('button', 'Om Vexlo');
      await expect.poll(() => focused(driver)).toEqual({ role: 'heading', name: 'Vexlo', shown: true });
      expect(await page(driver)).toMatchObject({ panels: [null, null, null], buttons: ['Luk'] });
      // Each engine draws the web's SVG drawings itself; the help icon, under the page, has no alt text.
      const drawn = () =>
        driver.evaluate(() =>
          [...document.images]
            .filter((image) => image.alt !== '')
            .map((image) => [image.alt, image.complete && image.naturalWidth > 0]),
        );
      await expect.poll(drawn).toEqual([
        ['Zorbeks logo', true],
        ['Tegning af en ventilator i et ventilationsrør', true],
      ]);

      await driver.click('button', 'Luk');
      await expect.poll(() => focused(driver)).toEqual({ role: 'button', name: 'Om Vexlo', shown: true });
      expect(await page(driver)).toEqual({ ...before, focused: expect.anything() });
    },
  ],
  [
    'on the keyboard: digits and Enter calculate, Escape clears, and Tab reaches a key that Enter presses',
    async (driver) => {
      await driver.open();
      expect(await focused(driver), 'the focus at start').toBeNull();
      for (const key of ['1', '2', '5', 'k', '2', '5', 'Enter']) await driver.press(key);
      await expect.poll(() => panels(driver)).toEqual(shows('1006.23', '125', '25'));
      await driver.press('Escape');
      await expect.poll(() => panels(driver)).toEqual(shows('0', '0', '0'));

      for (let i = 0; i < 30 && (await focused(driver))?.name !== '7'; i++) await driver.press('Tab');
      expect(await focused(driver)).toEqual({ role: 'button', name: '7', shown: true });
      await driver.press('Enter');
      // "C" left the k-factor active.
      await expect.poll(() => panels(driver)).toEqual(shows('0', '0', '7'));
      expect(await focused(driver), 'the focus after Enter').toEqual({ role: 'button', name: '7', shown: true });
      await expect
        .poll(() => logLines(driver))
        .toEqual([
          ...['1', '2', '5', 'K', '2', '5', '='].map(pressLine),
          'kfactorconstant: 3.6',
          pressLine('C'),
          pressLine('7'),
        ]);
    },
  ],
  [
    'after one visit the app starts without a network and calculates',
    async (driver) => {
      await driver.open();
      await waitForServiceWorker(driver);
      expect(faults(await driver.console()), 'errors and warnings in the console on the first visit').toEqual([]);
      await driver.goOffline();
      // The browser reports the probe's failure in the console, which the new start leaves behind.
      expect(await driver.evaluate(probeNetwork), 'a request past the service worker').toBe('failed');

      await driver.open();
      expect(await panels(driver)).toEqual(shows('0', '0', '0'));
      for (const caption of WORKED_EXAMPLE) await driver.clickKey(caption);
      await expect.poll(() => panels(driver)).toEqual(shows('1006.23', '125', '25'));
    },
  ],
];

/**
 * Declares the core flows as tests of `test`, whose `driver` fixture runs them in one engine.
 * Each flow ends with no script error and no warning in the console.
 */
export function defineCoreFlows(test: TestType<{ driver: AppDriver }, object>) {
  for (const [title, run] of flows) {
    test(title, async ({ driver }) => {
      await run(driver);
      expect(faults(await driver.console()), 'errors and warnings in the console').toEqual([]);
    });
  }
}
