import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import { waitForServiceWorker } from './serviceWorker';

/** The page's colours as the browser computes them. */
export const COLOURS = {
  blue: 'rgb(33, 150, 243)',
  green: 'rgb(76, 175, 80)',
  white: 'rgb(255, 255, 255)',
  inactiveEntry: 'rgba(0, 0, 0, 0.12)',
  unselectedSegment: 'rgba(0, 0, 0, 0.38)',
  bodyText: 'rgba(0, 0, 0, 0.87)',
} as const;

/** The keys row by row as they stand at start-up, the right keypad's keys last in their rows. */
export const KEY_ROWS: readonly (readonly string[])[] = [
  ['C', 'CE (⍙p)', '⌫', 'K'],
  ['7', '8', '9', '='],
  ['4', '5', '6'],
  ['1', '2', '3'],
  ['0', '00', '.'],
];

export const ALL_KEYS = KEY_ROWS.flat();

/** The worked example: 125 pa with a k-factor of 25. */
export const WORKED_EXAMPLE = ['1', '2', '5', 'K', '2', '5', '='] as const;

/** The page's console lines from now on, and on their own its warnings, errors and uncaught errors. */
export function watchConsole(page: Page): { lines: string[]; problems: string[] } {
  const watched = { lines: [] as string[], problems: [] as string[] };
  page.on('console', (message) => {
    watched.lines.push(message.text());
    if (message.type() === 'warning' || message.type() === 'error') watched.problems.push(message.text());
  });
  page.on('pageerror', (error) => watched.problems.push('page error: ' + error.message));
  return watched;
}

export function pressLine(label: string): string {
  return 'Aktiverede knap: : ' + label;
}

/**
 * A keypad key by the caption a user reads on it. Matched on the caption rather than on the
 * accessible name, so that a key keeps being found when it gets a spoken name of its own.
 */
export function key(page: Page, label: string): Locator {
  return page.getByRole('button').filter({ has: page.getByText(label, { exact: true }) });
}

export async function press(page: Page, ...labels: readonly string[]): Promise<void> {
  for (const label of labels) await key(page, label).click();
}

/**
 * The text of a panel, found by how it starts ("tryk: ", "k-faktor: ", "beregnet qv: "); not the
 * copy of the active entry's text that the announcer holds for screen readers.
 */
export function panelText(page: Page, prefix: string): Locator {
  return page.getByText(new RegExp('^' + escapeRegExp(prefix))).and(page.locator(':not([role="status"] *)'));
}

/** The live region, out of sight, that holds the active entry's text for screen readers to say. */
export function announcer(page: Page): Locator {
  return page.getByRole('status');
}

/** The coloured box around a panel's text: the nearest box that tells screen readers whether it is live. */
export function panel(page: Page, prefix: string): Locator {
  return panelText(page, prefix).locator('xpath=ancestor::*[@aria-live][1]');
}

export function segment(page: Page, name: 'k-faktor 1' | 'k-faktor 2'): Locator {
  return page.getByRole('radio', { name, exact: true });
}

/**
 * Opens the calculator and waits until it has drawn its first state. Every console message from
 * then on is collected in the returned list, in order.
 */
export async function openCalculator(page: Page): Promise<string[]> {
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => consoleLines.push('page error: ' + error.message));
  await page.goto('/');
  await appStarted(page);
  return consoleLines;
}

/**
 * Waits for the app to take over the calculator, which the page shows pre-rendered before: keys
 * typed before then would be lost, and only the keys hold a tap.
 */
export async function appStarted(page: Page): Promise<void> {
  await expect(panelText(page, 'tryk: ')).toHaveText('tryk: 0 pa');
  await appTookOver(page);
}

/** Waits for the app to take the page over, whatever the page shows by then. */
export async function appTookOver(page: Page): Promise<void> {
  await page.waitForFunction(() => window.vexloPrerenderedPage?.started);
}

/**
 * Loads the page with the app's script held back until the returned function is called; the
 * pre-rendered calculator is drawn by then.
 */
export async function holdAppScript(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await released;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  await expect(key(page, '=')).toBeVisible();
  return release;
}

/** The colour drawn at a point: the first background that is not transparent, from the topmost element outwards. */
export async function backgroundAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([x, y]) => {
      for (let element = document.elementFromPoint(x, y); element; element = element.parentElement) {
        const colour = getComputedStyle(element).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return 'nothing drawn';
    },
    [x, y],
  );
}

export async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} has no box: it is not shown`);
  return found;
}

/** A measured length against the one expected, within half a pixel unless told otherwise. */
export function expectNear(actual: number, expected: number, what: string, tolerance = 0.5) {
  expect(Math.abs(actual - expected), `${what}: ${actual}, expected ${expected}`).toBeLessThanOrEqual(tolerance);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The Danish descriptions of the about page's two images. */
export const ABOUT_IMAGES = {
  logo: 'Zorbeks logo',
  picture: 'Tegning af en ventilator i et ventilationsrør',
} as const;

/** The about page's close button. */
export function closeButton(page: Page): Locator {
  return page.getByRole('button', { name: 'Luk', exact: true });
}

/** The title bar's help icon, which opens the about page. */
export function helpIcon(page: Page): Locator {
  return page.getByRole('button', { name: 'Om Vexlo', exact: true });
}

/** Opens the about page with the help icon and waits until it is shown. */
export async function openAbout(page: Page): Promise<void> {
  await helpIcon(page).click();
  await expect(page).toHaveURL((url) => url.pathname === '/om');
  await expect(closeButton(page)).toBeVisible();
}

/** Waits until an <img> has loaded its picture. */
export async function expectImageLoaded(image: Locator): Promise<void> {
  const naturalWidth = () =>
    image
      .evaluate((element: HTMLImageElement) => (element.complete ? element.naturalWidth : 0), undefined, {
        timeout: 1_000,
      })
      .catch(() => 0);
  await expect.poll(naturalWidth, { message: `${image} has loaded its picture` }).toBeGreaterThan(0);
}

/** The calculator's parts that a user sees and presses, each with a name to report it by. */
export function calculatorParts(page: Page): [string, Locator][] {
  return [
    ...ALL_KEYS.map((label): [string, Locator] => [`the key ${label}`, key(page, label)]),
    ...(['k-faktor 1', 'k-faktor 2'] as const).map((name): [string, Locator] => [name, segment(page, name)]),
    ...['beregnet qv: ', 'tryk: ', 'k-faktor: '].map((prefix): [string, Locator] => [
      `the panel "${prefix}"`,
      panel(page, prefix),
    ]),
    ['the help icon', helpIcon(page)],
  ];
}

/** How the page is reached in a stream of inputs: from the server, or from the service worker offline. */
export type Network = 'online' | 'offline';

/**
 * A stream of inputs, one every 60 ms with the CPU slowed down `slowdown` times, from the moment
 * the calculator is drawn on, across the moment the app takes the page over, and five more after
 * it. Online the app's script is held back for the first five. `input` makes one at the middle of
 * the key "1". Returns how many inputs were made; the page is left as the stream left it.
 */
export async function streamAcrossStart(
  page: Page,
  { slowdown, network }: { slowdown: number; network: Network },
  input: (at: { x: number; y: number }) => Promise<void>,
): Promise<number> {
  let release = () => {};
  if (network === 'offline') {
    await page.goto('/');
    await waitForServiceWorker(page);
    await page.context().setOffline(true);
  } else {
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/**', async (route) => {
      await released;
      await route.continue();
    });
  }
  const devTools = await page.context().newCDPSession(page);
  await devTools.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.goto('/', { waitUntil: 'commit' });
  const { x, y, width, height } = await box(key(page, '1'));
  const started = () => page.evaluate(() => window.vexloPrerenderedPage?.started === true);
  let count = 0;
  for (let after = 0; after < 5; count++) {
    await input({ x: x + width / 2, y: y + height / 2 });
    if (count === 4) release();
    if (count >= 4 && (after > 0 || (await started()))) after++;
    await page.waitForTimeout(60);
  }
  await devTools.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return count;
}
