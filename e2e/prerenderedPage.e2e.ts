import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { startStaticServer } from '../scripts/static-server';
import {
  appStarted,
  appTookOver,
  box,
  calculatorParts,
  closeButton,
  helpIcon,
  holdAppScript,
  key,
  panelText,
  pressLine,
  segment,
  streamAcrossStart,
  watchConsole,
} from './calculator';
import { expect, test } from './fixtures';
import { emulatePhone, PHONES, type Phone } from './phones';
import { watchPolicyViolations } from './securityPolicy';
import { controlledByWorker } from './serviceWorker';

// The built page holds the calculator, drawn at build time, which the app's script then hydrates.

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
const WINDOWS: Record<string, Phone> = {
  '400 × 800': { viewport: { width: 400, height: 800 }, insets: NO_INSETS },
  '360 × 640': { viewport: { width: 360, height: 640 }, insets: NO_INSETS },
  '844 × 390': { viewport: { width: 844, height: 390 }, insets: NO_INSETS },
  '1280 × 800': { viewport: { width: 1280, height: 800 }, insets: NO_INSETS },
  ...PHONES,
};

type Box = { x: number; y: number; width: number; height: number };

/** Every part of the calculator with its box, by name. */
async function partBoxes(page: Page): Promise<Map<string, Box>> {
  const parts = calculatorParts(page);
  return new Map(await Promise.all(parts.map(async ([name, locator]) => [name, await box(locator)] as const)));
}

/** A page of its own, in the phone's window, with its console's warnings and errors in `problems`. */
async function newPage(browser: Browser, phone: Phone) {
  const page = await browser.newPage({ baseURL: process.env.VEXLO_E2E_BASE_URL });
  await emulatePhone(page, phone);
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push('page error: ' + error.message));
  return { page, problems };
}

// Runs in the page before its own scripts: every layout shift, from navigation on.
function recordLayoutShifts() {
  const shifts: string[] = [];
  (window as unknown as { layoutShifts: string[] }).layoutShifts = shifts;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { value: number; sources?: { node?: Node }[] })[]) {
      const moved = (entry.sources ?? []).map((source) => (source.node as Element | undefined)?.outerHTML.slice(0, 80));
      shifts.push(`${entry.value} at ${Math.round(entry.startTime)} ms: ${moved.join(', ')}`);
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

for (const [name, phone] of Object.entries(WINDOWS)) {
  test(`${name}: before any script runs, the page shows the calculator where the app then has it, and nothing moves`, async ({
    browser,
  }) => {
    const before = await newPage(browser, phone);
    await before.page.route('**/*.js', (route) => route.abort());
    await before.page.goto('/');
    const drawnBefore = await partBoxes(before.page);
    await before.page.close();

    const running = await newPage(browser, phone);
    await running.page.addInitScript(recordLayoutShifts);
    await running.page.goto('/');
    await appTookOver(running.page);
    // A second after start-up, as the web's layout-shift score counts a page's first moments.
    await running.page.waitForTimeout(1000);
    const shifts = await running.page.evaluate(() => (window as unknown as { layoutShifts: string[] }).layoutShifts);
    const drawnByApp = await partBoxes(running.page);
    await running.page.close();

    let largest = 0;
    for (const [part, b] of drawnByApp) {
      const a = drawnBefore.get(part)!;
      const difference = Math.max(
        ...(['x', 'y', 'width', 'height'] as const).map((side) => Math.abs(a[side] - b[side])),
      );
      largest = Math.max(largest, difference);
      expect(difference, `${part}: before the script ${JSON.stringify(a)}, then ${JSON.stringify(b)}`).toBeLessThan(
        0.01,
      );
    }
    test.info().annotations.push({ type: 'largest box difference (px)', description: largest.toFixed(3) });
    expect(shifts, 'layout shifts').toEqual([]);
    expect(running.problems, 'console warnings and errors').toEqual([]);
  });
}

test('in a browser without dvh and env(), the keys take their sizes from the whole window', async ({ page }) => {
  const phone = PHONES['portrait, navigation bar at the bottom'];
  await emulatePhone(page, phone);
  await page.route('**/*.js', (route) => route.abort());
  // Such a browser skips the rules that need them.
  await page.route('/', async (route) => {
    const response = await route.fetch();
    const html = await response.text();
    const unsupported = html
      .replace('@supports (height: 100dvh)', '@supports (height: 100no-dvh)')
      .replace('@supports (padding: env(safe-area-inset-top))', '@supports (padding: no-env(safe-area-inset-top))');
    expect(unsupported.match(/no-(dvh|env)/g)).toHaveLength(2);
    await route.fulfill({ response, body: unsupported });
  });
  await page.goto('/');
  const { width, height } = phone.viewport;
  for (const label of ['7', 'C', '=']) {
    const b = await box(key(page, label));
    expect(b.width, `width of ${label}`).toBeCloseTo((width - 16) * 0.25 - 4, 1);
    expect(b.height, `height of ${label}`).toBeCloseTo(height * 0.1 * (label === '=' ? 4.2 : 1), 1);
  }
});

/** A click on a key by its caption, a click on a factor segment, or keys typed on the keyboard. */
type Step = string | { segment: 'k-faktor 1' | 'k-faktor 2' } | { keys: string[] };

async function perform(page: Page, steps: readonly Step[]) {
  for (const step of steps) {
    if (typeof step === 'string') await key(page, step).click();
    else if ('segment' in step) await segment(page, step.segment).click();
    else for (const pressed of step.keys) await page.keyboard.press(pressed);
  }
}

/** What the calculator shows: the three panels, the mode and clear-entry keys, and the factor chosen. */
async function shown(page: Page) {
  return {
    panels: await Promise.all(
      ['beregnet qv: ', 'tryk: ', 'k-faktor: '].map((prefix) => panelText(page, prefix).textContent()),
    ),
    active: await page.locator('[aria-current="true"]').textContent(),
    keys: await page.getByTestId('keypad').getByRole('button').allTextContents(),
    factor: await page.getByRole('radio', { checked: true }).textContent(),
  };
}

const SEQUENCES: [string, Step[]][] = [
  ['the worked example, clicked', ['1', '2', '5', 'K', '2', '5', '=']],
  ['the worked example, typed', [{ keys: ['1', '2', '5', 'k', '2', '5', 'Enter'] }]],
  ['"k-faktor 2" first, then the worked example', [{ segment: 'k-faktor 2' }, '1', '2', '5', 'K', '2', '5', '=']],
  ['the mode key twice', ['1', 'K', '2', '⍙p', '3']],
  ['CE after the mode key', ['1', '2', 'K', '3', 'CE (K)', '4']],
  ['Escape after two clicks', ['1', '2', { keys: ['Escape'] }]],
  [
    'Delete, the arrow keys and Space on the factor selector',
    ['7', { keys: ['Delete', 'Tab', 'Tab', 'ArrowRight', 'ArrowLeft', 'ArrowRight', ' '] }, '4', '='],
  ],
];

for (const [name, steps] of SEQUENCES) {
  test(`with the app's script held back, ${name} ends as on the started app, and the app goes on from there`, async ({
    browser,
  }) => {
    const phone = WINDOWS['400 × 800'];
    const app = await newPage(browser, phone);
    const appLines: string[] = [];
    app.page.on('console', (message) => appLines.push(message.text()));
    await app.page.goto('/');
    await appStarted(app.page);
    await perform(app.page, steps);
    const onApp = await shown(app.page);
    const appTree = await app.page.locator('#root').evaluate(treeOf);
    await app.page.close();

    const early = await newPage(browser, phone);
    const earlyLines: string[] = [];
    early.page.on('console', (message) => earlyLines.push(message.text()));
    const release = await holdAppScript(early.page);
    await perform(early.page, steps);
    expect(await shown(early.page), 'before the app has started').toEqual(onApp);
    expect(earlyLines).toEqual(appLines);
    // Exactly the elements and attributes that the app draws, which hydration takes over as they are.
    expect(await early.page.locator('#root').evaluate(treeOf)).toEqual(appTree);

    release();
    await appTookOver(early.page);
    expect(await shown(early.page), 'once the app has taken over').toEqual(onApp);
    expect(await early.page.locator('#root').evaluate(treeOf)).toEqual(appTree);
    await key(early.page, '9').click();
    await expect(panelText(early.page, onApp.active!.startsWith('tryk') ? 'tryk: ' : 'k-faktor: ')).toContainText('9');
    expect(earlyLines).toEqual([...appLines, pressLine('9')]);
    expect(early.problems, 'console warnings and errors').toEqual([]);
  });
}

const STREAMS: [string, (page: Page, at: { x: number; y: number }) => Promise<void>][] = [
  ['click', (page, { x, y }) => page.mouse.click(x, y)],
  ['key "1" typed', (page) => page.keyboard.press('1')],
];

for (const [input, make] of STREAMS) {
  for (const slowdown of [4, 6]) {
    for (const network of ['online', 'offline'] as const) {
      test(`a ${input} every 60 ms from the first paint on, across the app's start, at ${slowdown} × CPU ${network}, types once each`, async ({
        page,
      }) => {
        const { lines, problems } = watchConsole(page);
        const count = await streamAcrossStart(page, { slowdown, network }, (at) => make(page, at));
        await expect(panelText(page, 'tryk: ')).toHaveText(`tryk: ${'1'.repeat(count)} pa`);
        expect(lines.filter((line) => line === pressLine('1'))).toHaveLength(count);
        expect(problems, 'console warnings and errors').toEqual([]);
      });
    }
  }
}

test('a mouse button pressed on a key before the app has started and let go after it types the key once', async ({
  page,
}) => {
  const { lines, problems } = watchConsole(page);
  const release = await holdAppScript(page);
  const { x, y, width, height } = await box(key(page, '8'));
  await page.mouse.move(x + width / 2, y + height / 2);
  await page.mouse.down();
  await expect(key(page, '8')).toHaveCSS('opacity', '0.75');
  release();
  await appTookOver(page);
  await page.mouse.up();
  await expect(panelText(page, 'tryk: ')).toHaveText('tryk: 8 pa');
  await expect(key(page, '8')).toHaveCSS('opacity', '1');
  await key(page, '5').click();
  await expect(panelText(page, 'tryk: ')).toHaveText('tryk: 85 pa');
  expect(lines).toEqual(['⍙p', '8', '5'].map(pressLine));
  expect(problems, 'console warnings and errors').toEqual([]);
});

test('the help icon clicked before the app has started opens the about page as soon as the app is drawn', async ({
  page,
}) => {
  const release = await holdAppScript(page);
  await key(page, '4').click();
  await helpIcon(page).click();
  await expect(closeButton(page)).toBeHidden();
  release();
  await expect(closeButton(page)).toBeVisible();
  await expect(page).toHaveURL((url) => url.pathname === '/om');
  await closeButton(page).click();
  await expect(panelText(page, 'tryk: ')).toHaveText('tryk: 4 pa');
});

test("when the app's script fails to load, the calculator works and the help icon says in Danish why it cannot open", async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.route('**/_expo/static/js/**', (route) => route.abort('connectionreset'));
  await page.goto('/');
  await perform(page, ['1', '2', '5', 'K', '2', '5', { segment: 'k-faktor 2' }, '=']);
  await expect(panelText(page, 'beregnet qv: ')).toHaveText('beregnet qv: 279.51 m3/h');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await helpIcon(page).click();
  await expect(page.getByRole('alert')).toHaveText(/^Siden om Vexlo kan ikke vises/);
  expect(lines.filter((line) => !line.startsWith('Failed to load'))).toEqual([
    ...['⍙p', '1', '2', '5', 'K', '2', '5', '='].map(pressLine),
    'kfactorconstant: 1.0',
  ]);
});

test("/om, with the app's script missing, shows the calculator and says in Danish that the about page cannot be shown", async ({
  page,
}) => {
  await page.route('**/_expo/static/js/**', (route) => route.fulfill({ status: 404 }));
  await page.goto('/om');
  await expect(page.getByRole('alert')).toHaveText(/^Siden om Vexlo kan ikke vises/);
  await key(page, '7').click();
  await expect(panelText(page, 'tryk: ')).toHaveText('tryk: 7 pa');
});

test('with JavaScript turned off, the page says it needs it and shows no calculator that cannot work', async ({
  browser,
  baseURL,
}) => {
  const context = await browser.newContext({ baseURL, javaScriptEnabled: false });
  const page = await context.newPage();
  await page.goto('/');
  // Playwright's locators run scripts in the page; the accessibility tree is what a reader gets.
  const devTools = await context.newCDPSession(page);
  const { nodes } = (await devTools.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; name?: { value: string } }[];
  };
  const named = nodes.filter((node) => !node.ignored).map((node) => node.name?.value);
  expect(named).toContain('Vexlo kræver JavaScript.');
  expect(named).not.toContain('Beregn');
  await context.close();
});

// Runs in the page: the elements and texts under the root, one line each, with their attributes.
function treeOf(root: Element): string[] {
  const lines: string[] = [];
  const walk = (node: Node, depth: number) => {
    if (node instanceof Text) lines.push(`${depth} "${node.data}"`);
    if (!(node instanceof Element)) return;
    const attributes = [...node.attributes].filter((attribute) => attribute.name !== 'style');
    const listed = attributes.map((attribute) => `${attribute.name}="${attribute.value}"`).sort();
    // The browser writes a style attribute's declarations in a form of its own.
    const style = node instanceof HTMLElement ? node.style.cssText : '';
    lines.push(`${depth} <${node.localName} ${listed.join(' ')}> ${style}`);
    for (const child of node.childNodes) walk(child, depth + 1);
  };
  for (const child of root.childNodes) walk(child, 0);
  return lines;
}

test('the pre-rendered page is the tree that the app renders itself, which hydration takes over', async ({
  page,
  context,
}) => {
  // Hydration in production does not mend what differs, and says nothing of it.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  const prerendered = await page.locator('#root').evaluate(treeOf);
  expect(prerendered.join('\n')).toContain('aria-label="Beregn"');

  const rendered = await context.newPage();
  // The same page with an empty root, which the app renders into instead of hydrating.
  await rendered.route('/', async (route) => {
    const response = await route.fetch();
    const html = await response.text();
    const start = html.indexOf('<div id="root">') + '<div id="root">'.length;
    const end = html.lastIndexOf('</div>', html.indexOf('<script src="/_expo/'));
    await route.fulfill({ response, body: html.slice(0, start) + html.slice(end) });
  });
  await rendered.goto('/');
  await appTookOver(rendered);
  expect(await rendered.locator('#root').evaluate(treeOf)).toEqual(prerendered);
});

// Runs in the page before its own scripts: the frames that show a key but not the about page.
function recordCalculatorAlone() {
  const frames: number[] = [];
  (window as unknown as { calculatorAlone: number[] }).calculatorAlone = frames;
  const visible = (element: Element | null | undefined) =>
    !!element?.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  const check = () => {
    const keyShown = visible(document.querySelector('main [role="button"]'));
    const closeShown = [...document.querySelectorAll('[role="button"]')].some(
      (element) => element.textContent === 'Luk' && visible(element),
    );
    if (keyShown && !closeShown) frames.push(Math.round(performance.now()));
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

test('/om, loaded and reloaded with the script held back, never shows the calculator alone', async ({ page }) => {
  const violations = await watchPolicyViolations(page);
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') problems.push(message.text());
  });
  await page.addInitScript(recordCalculatorAlone);
  const calculatorAlone = () =>
    page.evaluate(() => (window as unknown as { calculatorAlone: number[] }).calculatorAlone);

  for (const load of [() => page.goto('/om', { waitUntil: 'commit' }), () => page.reload({ waitUntil: 'commit' })]) {
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/**', async (route) => {
      await released;
      await route.continue();
    });
    await load();
    await expect(page.locator('#root main')).toBeAttached();
    await expect(key(page, '=')).toBeHidden();
    release();
    await expect(closeButton(page)).toBeVisible();
    await page.unrouteAll();
    expect(await calculatorAlone(), 'frames with the calculator alone').toEqual([]);
  }
  expect(violations, 'violations of the security policy').toEqual([]);
  expect(problems, 'console warnings and errors').toEqual([]);
});

test('offline, the service worker serves the pre-rendered page, and a new build replaces it', async ({ browser }) => {
  const folder = mkdtempSync(path.join(tmpdir(), 'vexlo-update-'));
  const [first, second] = [path.join(folder, 'first'), path.join(folder, 'second')];
  cpSync(process.env.VEXLO_E2E_SERVED_DIR!, first, { recursive: true });
  cpSync(first, second, { recursive: true });
  // The second build differs in its page alone, as its worker's list of revisions says.
  const page2 = readFileSync(path.join(second, 'index.html'), 'utf8').replace(
    '<title>Vexlo</title>',
    '<title>Vexlo 2</title>',
  );
  writeFileSync(path.join(second, 'index.html'), page2);
  const worker = readFileSync(path.join(second, 'sw.js'), 'utf8');
  const revision = createHash('sha256').update(page2).digest('hex');
  const revised = worker.replace(/(\{url:"index.html",revision:")[0-9a-f]+"/, `$1${revision}"`);
  expect(revised).not.toBe(worker);
  writeFileSync(path.join(second, 'sw.js'), revised);
  // Served as static hosts serve, cacheable: the browser's cache keeps the first build's page,
  // which the new worker must not take for its own.
  const hosted = { maxAge: 600 };

  let server = await startStaticServer(first, hosted);
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    // What the worker answers for the page.
    const servedPage = () => page.evaluate(() => fetch('/').then((response) => response.text()));
    await page.goto(server.url + '/');
    await expect.poll(() => page.evaluate(controlledByWorker)).toBe(true);

    await context.setOffline(true);
    const offline = await servedPage();
    expect(offline).toContain('<title>Vexlo</title>');
    expect(offline).toMatch(/<main[^>]*>.*aria-label="Beregn"/s);
    await page.reload();
    await expect(page).toHaveTitle('Vexlo');
    await expect(key(page, '=')).toBeVisible();

    await context.setOffline(false);
    const { port } = new URL(server.url);
    await server.close();
    server = await startStaticServer(second, { ...hosted, port: Number(port) });
    // The worker's update check, which a browser makes at a visit (headless Chromium only when
    // asked), finds the new worker, which takes over and precaches the new page.
    await expect
      .poll(async () => {
        await page.evaluate(() =>
          navigator.serviceWorker.getRegistration().then((registration) => registration!.update()),
        );
        return servedPage();
      })
      .toContain('<title>Vexlo 2</title>');
    await context.setOffline(true);
    await page.reload();
    await expect(page).toHaveTitle('Vexlo 2');
    await expect(key(page, '=')).toBeVisible();
  } finally {
    await context.close();
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  }
});
