import type { Page } from '@playwright/test';

import {
  appStarted,
  appTookOver,
  box,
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
import { centre, Touchscreen, type Finger } from './finger';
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
  /** Loads the page, as `open` does by default. */
  load?: (page: Page, screen: Touchscreen) => Promise<void>;
  /** What the fingers do, and what they leave on the page. */
  run: (page: Page, finger: Finger, screen: Touchscreen) => Promise<void>;
  /** The console's lines after start-up's, in order. */
  lines: string[];
  /** Whether the fingers do the same, and leave the same, on the page before the app has started. */
  beforeStart?: true;
};

const shownAt = (page: Page, pathname: string) => expect(page).toHaveURL((url) => url.pathname === pathname);

/** Opens the about page with a tap, and waits until a tap would be taken on it. */
async function tapOpenAbout(page: Page, finger: Finger) {
  await finger.tap(helpIcon(page));
  await expect(closeButton(page)).toBeVisible();
  await page.waitForTimeout(PAST_PAGE_CHANGE_MS);
}

// A deliberate tap on a page just shown comes this long after the page change.
const PAST_PAGE_CHANGE_MS = 400;

/**
 * A finger taps `point`, and taps it again `gapMs` after lifting, as a double tap does; then,
 * a deliberate while later, once more.
 */
async function doubleTapThenTap(page: Page, finger: Finger, point: { x: number; y: number }, gapMs: number) {
  await finger.tap(point);
  await page.waitForTimeout(gapMs);
  await finger.tap(point);
  await page.waitForTimeout(PAST_PAGE_CHANGE_MS);
  await finger.tap(point);
}

const cases: Case[] = [
  {
    name: 'taps type, make no mouse events or clicks, and leave the focus on nothing',
    viewport: PORTRAIT,
    beforeStart: true,
    run: async (page, finger) => {
      const mouseEvents = await page.evaluateHandle(() => {
        const seen: string[] = [];
        for (const type of ['mousedown', 'mouseup', 'click']) addEventListener(type, () => seen.push(type), true);
        return seen;
      });
      for (const label of ['1', '2', '5', 'K', '2', '5', '=']) await finger.tap(key(page, label));
      await finger.tap(segment(page, 'k-faktor 2'));
      await page.waitForTimeout(100);
      expect(await mouseEvents.jsonValue(), 'what the browser made of the taps for the mouse').toEqual([]);
      await expect(segment(page, 'k-faktor 2')).toBeChecked();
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
      await tapOpenAbout(page, finger);
      await shownAt(page, '/om');
      await expectNoDoubleTapZoom(page);
      await finger.tap(closeButton(page));
      await shownAt(page, '/');
      await expect(segment(page, 'k-faktor 2')).toBeChecked();
    },
    lines: [],
  },
  {
    name: 'a thumb that lands beside the help icon, within a 48 × 48 target around it, opens the about page',
    viewport: PORTRAIT,
    run: async (page, finger) => {
      // The drawing is 24 across; the area a finger can hit is Android's least, 48 across.
      const icon = await box(page.getByRole('banner').locator('img'));
      const target = await box(helpIcon(page));
      expect([target.width, target.height]).toEqual([48, 48]);
      expect(icon.x + icon.width / 2 - target.x, "the drawing's place in its target").toBe(28);
      await finger.tap({ x: target.x + 2, y: target.y + target.height - 2 });
      await shownAt(page, '/om');
    },
    lines: [],
  },
  {
    name: 'a fast double tap types twice and zooms nothing',
    viewport: PORTRAIT,
    beforeStart: true,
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
    name: 'two thumbs rolling over six keys, each down before the last is up, type every key in the order lifted',
    viewport: PORTRAIT,
    beforeStart: true,
    run: async (page, _finger, screen) => {
      const thumbs = [screen.finger(), screen.finger()];
      await thumbs[0].down(key(page, '1'));
      for (const [index, label] of ['2', '3', '4', '5', '6'].entries()) {
        await thumbs[(index + 1) % 2].down(key(page, label));
        await page.waitForTimeout(30);
        await thumbs[index % 2].up();
      }
      await thumbs[1].up();
      await expect(panelText(page, 'tryk: ')).toHaveText('tryk: 123456 pa');
    },
    lines: ['1', '2', '3', '4', '5', '6'].map(pressLine),
  },
  ...(
    [
      ['7', '8'],
      ['8', '7'],
    ] as const
  ).map((liftOrder): Case => ({
    name: `two keys held at once, 7 then 8, both type when lifted, ${liftOrder.join(' first, then ')}`,
    viewport: PORTRAIT,
    beforeStart: true,
    run: async (page, _finger, screen) => {
      const fingers = { '7': screen.finger(), '8': screen.finger() };
      await fingers['7'].down(key(page, '7'));
      await fingers['8'].down(key(page, '8'));
      await page.waitForTimeout(100);
      for (const label of liftOrder) await fingers[label].up();
      await expect(panelText(page, 'tryk: ')).toHaveText(`tryk: ${liftOrder.join('')} pa`);
    },
    lines: liftOrder.map(pressLine),
  })),
  ...(['7', 'k-faktor 2'] as const).flatMap((downFirst) =>
    (['7', 'k-faktor 2'] as const).map((liftFirst): Case => ({
      name: `a finger on "k-faktor 2" and one on 7, ${downFirst} down first, ${liftFirst} lifted first: 7 types and the factor switches`,
      viewport: PORTRAIT,
      beforeStart: true,
      run: async (page, _finger, screen) => {
        const fingers = { '7': screen.finger(), 'k-faktor 2': screen.finger() };
        const targets = { '7': key(page, '7'), 'k-faktor 2': segment(page, 'k-faktor 2') };
        const other = (label: '7' | 'k-faktor 2') => (label === '7' ? 'k-faktor 2' : '7');
        await fingers[downFirst].down(targets[downFirst]);
        await fingers[other(downFirst)].down(targets[other(downFirst)]);
        await page.waitForTimeout(60);
        await fingers[liftFirst].up();
        await fingers[other(liftFirst)].up();
        await expect(segment(page, 'k-faktor 2')).toBeChecked();
        await expect(panelText(page, 'tryk: ')).toHaveText('tryk: 7 pa');
      },
      lines: [pressLine('7')],
    })),
  ),
  {
    name: 'a finger that slides 12 to 24 px within a key and lifts on it types, and one that lifts off it does not',
    viewport: PORTRAIT,
    beforeStart: true,
    run: async (page, finger) => {
      // "5" is 95 × 92: from its middle, every slide here lifts on it but the last.
      const slides: [number, number, string][] = [
        [0, 12, '5'],
        [16, 0, '55'],
        [-14, -14, '555'],
        [0, -24, '5555'],
        [24, 0, '55555'],
        [0, 60, '55555'],
      ];
      for (const [dx, dy, typed] of slides) {
        await test.step(`by ${dx}, ${dy}`, async () => {
          await finger.drag(key(page, '5'), dx, dy, 6);
          await expect(panelText(page, 'tryk: ')).toHaveText(`tryk: ${typed} pa`);
        });
      }
    },
    lines: ['5', '5', '5', '5', '5'].map(pressLine),
  },
  {
    name: "a finger of a thumb's size that lands in the gap beside a key, and lifts there, types that key",
    viewport: PORTRAIT,
    beforeStart: true,
    run: async (page, _finger, screen) => {
      const five = await box(key(page, '5'));
      const thumb = screen.finger(10);
      // The keys stand 4 px apart: this is nearer to "5" than to "6".
      await thumb.tap({ x: five.x + five.width + 1, y: five.y + five.height / 2 });
      await expect(panelText(page, 'tryk: ')).toHaveText('tryk: 5 pa');
    },
    lines: [pressLine('5')],
  },
  {
    name: 'a drag off a key types nothing',
    viewport: PORTRAIT,
    beforeStart: true,
    run: async (page, finger) => {
      await finger.drag(key(page, '8'), 0, -200);
      await expect(panelText(page, 'tryk: ')).toHaveText('tryk: 0 pa');
    },
    lines: [],
  },
  {
    name: 'a long press types once and selects no text',
    viewport: PORTRAIT,
    beforeStart: true,
    run: async (page, finger) => {
      await finger.tap(key(page, '8'), 700);
      await expect(panelText(page, 'tryk: ')).toHaveText('tryk: 8 pa');
      // Chromium's emulated long press selects nothing whatever the style; a phone's selects
      // the word under the finger unless its text cannot be selected.
      const selectable = await page.evaluate(() =>
        [...document.querySelectorAll('[role="main"] :is([role="button"], [role="radio"])')].flatMap((control) => {
          const texts = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
          const found: string[] = [];
          for (let text = texts.nextNode(); text; text = texts.nextNode()) {
            if (text.textContent!.trim() && getComputedStyle(text.parentElement!).userSelect !== 'none') {
              found.push(text.textContent!);
            }
          }
          return found;
        }),
      );
      expect(selectable, 'texts of keys and segments that a long press could select').toEqual([]);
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
  {
    name: 'in landscape, a slide within a key that scrolls the page types nothing',
    viewport: LANDSCAPE,
    run: async (page, finger) => {
      const top = async () => (await box(key(page, '5'))).y;
      const before = await top();
      await finger.drag(key(page, '5'), 0, -24, 6);
      await expect.poll(top, 'the page scrolled').toBeLessThan(before);
      await expect(panelText(page, 'tryk: ')).toHaveText('tryk: 0 pa');
    },
    lines: [],
  },
  ...[
    [PORTRAIT, 40, '.'],
    [PORTRAIT, 120, '.'],
    [PORTRAIT, 250, '.'],
    [LANDSCAPE, 120, '9'],
  ].map(([viewport, gapMs, under]): Case => ({
    name: `a double tap on Luk, ${gapMs} ms apart, closes the about page and types nothing; a tap after it types "${under}"`,
    viewport: viewport as Case['viewport'],
    run: async (page, finger) => {
      const beneath = await box(key(page, under as string));
      await tapOpenAbout(page, finger);
      const luk = await box(closeButton(page));
      // Where "Luk" lies over the key.
      const left = Math.max(luk.x, beneath.x);
      const top = Math.max(luk.y, beneath.y);
      const right = Math.min(luk.x + luk.width, beneath.x + beneath.width);
      const bottom = Math.min(luk.y + luk.height, beneath.y + beneath.height);
      expect(right - left > 10 && bottom - top > 10, `"Luk" lies over "${under}"`).toBe(true);
      await doubleTapThenTap(page, finger, { x: (left + right) / 2, y: (top + bottom) / 2 }, gapMs as number);
      await shownAt(page, '/');
      await expect(panelText(page, 'tryk: ')).toHaveText(`tryk: ${under} pa`);
    },
    lines: [pressLine(under as string)],
  })),
  {
    name: 'a double tap on the help icon opens one about page, whose Luk takes no tap until 300 ms after it opened',
    viewport: PORTRAIT,
    run: async (page, finger) => {
      const help = await centre(helpIcon(page));
      await finger.tap(help);
      await page.waitForTimeout(40);
      await finger.tap(help);
      // Under the help icon the about page has nothing; a tap on its Luk this soon, some 150 ms
      // after it opened, is as much a tap through.
      await finger.tap(closeButton(page));
      await page.waitForTimeout(PAST_PAGE_CHANGE_MS);
      await shownAt(page, '/om');
      await finger.tap(closeButton(page));
      await shownAt(page, '/');
      await expect(closeButton(page)).toHaveCount(0);
      expect(await page.evaluate(() => history.length), 'entries in the history: the blank page, "/" and "/om"').toBe(
        3,
      );
    },
    lines: [],
  },
  {
    name: 'a 300 px sideways swipe, with a page before the app in the tab, stays in the app',
    viewport: PORTRAIT,
    load: async (page) => {
      // A text page has no icon of its own, so the browser asks for /favicon.ico, which the app has not.
      await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
      await page.goto('/robots.txt');
      await open(page);
    },
    run: async (page, finger) => {
      await finger.tap(key(page, '5'));
      const from = await centre(panelText(page, 'k-faktor: '));
      await finger.drag({ x: 20, y: from.y }, 300, 0, 15);
      await page.waitForTimeout(PAST_PAGE_CHANGE_MS);
      await shownAt(page, '/');
      await expect(panelText(page, 'tryk: ')).toHaveText('tryk: 5 pa');
    },
    lines: [pressLine('5')],
  },
  {
    name: 'a touch cancel with two keys held types neither and leaves neither drawn pressed',
    viewport: PORTRAIT,
    beforeStart: true,
    run: async (page, _finger, screen) => {
      const [one, two] = [screen.finger(), screen.finger()];
      await one.down(key(page, '5'));
      await two.down(key(page, '6'));
      await expect(key(page, '5')).toHaveCSS('opacity', '0.75');
      await screen.cancel();
      await expect(panelText(page, 'tryk: ')).toHaveText('tryk: 0 pa');
    },
    lines: [],
  },
  {
    name: 'a key held while the about page opens types nothing as it lifts',
    viewport: PORTRAIT,
    run: async (page, finger) => {
      await finger.down(key(page, '5'));
      await page.evaluate(() => document.querySelector<HTMLElement>('[aria-label="Om Vexlo"]')!.click());
      await expect(closeButton(page)).toBeVisible();
      await finger.up();
      await page.waitForTimeout(PAST_PAGE_CHANGE_MS);
      await finger.tap(closeButton(page));
      await shownAt(page, '/');
      await expect(panelText(page, 'tryk: ')).toHaveText('tryk: 0 pa');
    },
    lines: [],
  },
  {
    name: 'a finger on the symbol of "⍙p", held while the key becomes "K", types "K" as it lifts',
    viewport: PORTRAIT,
    run: async (page, finger) => {
      await page.keyboard.press('k');
      // The symbol is set in a text of its own, which the new label no longer has.
      const symbol = await page.evaluate(() => {
        const span = [...document.querySelectorAll('span')].find((element) => element.textContent === '⍙')!;
        const { x, y, width, height } = span.getBoundingClientRect();
        return { x: x + width / 2, y: y + height / 2 };
      });
      await finger.down(symbol);
      await page.keyboard.press('p');
      await expect(key(page, 'K')).toBeVisible();
      await finger.up();
      await expect(key(page, '⍙p')).toBeVisible();
    },
    lines: [pressLine('K'), pressLine('⍙p'), pressLine('K')],
  },
  {
    name: 'before the app has started, a tap on "k-faktor 2" chooses it, and one on the help icon opens the about page as the app is drawn',
    viewport: PORTRAIT,
    load: async (page, screen) => {
      const release = await holdAppScript(page);
      const finger = screen.finger();
      await finger.tap(segment(page, 'k-faktor 2'));
      await expect(segment(page, 'k-faktor 2')).toBeChecked();
      await finger.tap(key(page, '1'));
      await expect(panelText(page, 'tryk: ')).toHaveText('tryk: 1 pa');
      await finger.tap(helpIcon(page));
      await expect(closeButton(page)).toBeHidden();
      release();
      await appTookOver(page);
    },
    run: async (page, finger) => {
      await expect(closeButton(page)).toBeVisible();
      await shownAt(page, '/om');
      await page.waitForTimeout(PAST_PAGE_CHANGE_MS);
      await finger.tap(closeButton(page));
      await shownAt(page, '/');
      await expect(segment(page, 'k-faktor 2')).toBeChecked();
      await expect(panelText(page, 'tryk: ')).toHaveText('tryk: 1 pa');
    },
    lines: [pressLine('1')],
  },
  {
    name: 'a finger down on a key before the app has started, lifted on it once the app is drawn, types that key once',
    viewport: PORTRAIT,
    load: async (page, screen) => {
      const early = await downBeforeStart(page, screen, '8');
      await early.move(4, 4, 2);
      await early.up();
    },
    run: async (page, finger) => {
      await expect(panelText(page, 'tryk: ')).toHaveText('tryk: 8 pa');
      await finger.tap(key(page, '5'));
      await expect(panelText(page, 'tryk: ')).toHaveText('tryk: 85 pa');
    },
    lines: [pressLine('8'), pressLine('5')],
  },
  {
    name: 'a finger down on a key before the app has started and lifted beside the keys once it is drawn types nothing',
    viewport: PORTRAIT,
    load: async (page, screen) => {
      const early = await downBeforeStart(page, screen, '8');
      await early.move(0, -(await box(key(page, '8'))).y + 140, 4);
      await early.up();
    },
    run: async (page, finger) => {
      await page.waitForTimeout(100);
      await expect(panelText(page, 'tryk: ')).toHaveText('tryk: 0 pa');
      await finger.tap(key(page, '5'));
      await expect(panelText(page, 'tryk: ')).toHaveText('tryk: 5 pa');
    },
    lines: [pressLine('5')],
  },
  {
    name: 'one touch end that lifts a finger the app took and one it did not types the key of the one it took',
    viewport: PORTRAIT,
    load: async (page, screen) => {
      const early = await downBeforeStart(page, screen, '8');
      // Away from the keys, so that the early finger types nothing wherever it is followed.
      await early.move(0, -(await box(key(page, '8'))).y + 140, 4);
      const late = screen.finger();
      await late.down(key(page, '8'));
      await expect(key(page, '8')).toHaveCSS('opacity', '0.75');
      // The DevTools protocol lifts fingers one event each; a phone lifts two in one frame together.
      await page.evaluate(
        ([early, late]) => {
          const target = document.querySelector('[aria-label="8"]')!;
          const touch = (identifier: number, { x, y }: { x: number; y: number }) =>
            new Touch({ identifier, target, clientX: x, clientY: y, pageX: x, pageY: y, screenX: x, screenY: y });
          const changedTouches = [touch(early.id, early.at), touch(late.id, late.at)];
          target.dispatchEvent(
            new TouchEvent('touchend', { bubbles: true, cancelable: true, composed: true, changedTouches }),
          );
        },
        [
          { id: early.id, at: early.position() },
          { id: late.id, at: late.position() },
        ],
      );
      await expect(panelText(page, 'tryk: ')).toHaveText('tryk: 8 pa');
      // The browser's own ends of the two, after the page has had them.
      await early.up();
      await late.up();
    },
    run: async (page, finger) => {
      await finger.tap(key(page, '5'));
      await expect(panelText(page, 'tryk: ')).toHaveText('tryk: 85 pa');
    },
    lines: [pressLine('8'), pressLine('5')],
  },
];

/**
 * A finger put down on the key `label` of the page with the app's script held back, which then
 * loads; once the app has taken over, the finger is still down.
 */
async function downBeforeStart(page: Page, screen: Touchscreen, label: string): Promise<Finger> {
  const release = await holdAppScript(page);
  const finger = screen.finger();
  await finger.down(key(page, label));
  await expect(key(page, label), 'drawn pressed under the finger').toHaveCSS('opacity', '0.75');
  release();
  await appTookOver(page);
  return finger;
}

/** Loads the calculator and waits until it has drawn its first state. */
async function open(page: Page) {
  await page.goto('/');
  await appStarted(page);
}

// The same cases on the page with the app's script held back until the fingers are done: the page
// works from its first paint as the app does, and the app takes over what it shows.
const early = cases
  .filter((testCase) => testCase.beforeStart)
  .map((testCase): Case => {
    let release = () => {};
    return {
      ...testCase,
      name: `before the app has started, ${testCase.name}`,
      load: async (page) => {
        release = await holdAppScript(page);
      },
      run: async (page, finger, screen) => {
        await testCase.run(page, finger, screen);
        release();
        await appTookOver(page);
      },
    };
  });

for (const { name, viewport, load = open, run, lines } of [...cases, ...early]) {
  test.describe(`${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test(`under a finger: ${name}`, async ({ page }) => {
      const problems: string[] = [];
      const consoleLines: string[] = [];
      page.on('console', (message) => {
        consoleLines.push(message.text());
        if (message.type() === 'warning' || message.type() === 'error') problems.push(message.text());
      });
      page.on('pageerror', (error) => problems.push('page error: ' + error.message));
      const screen = await Touchscreen.of(page);
      await load(page, screen);

      await run(page, screen.finger(), screen);

      // Nothing selected, nothing left looking pressed.
      const after = await page.evaluate(() => ({
        selected: String(getSelection()),
        pressed: [...document.querySelectorAll('[role="button"], [role="radio"], button')]
          .filter((element) => getComputedStyle(element).opacity !== '1')
          .map((element) => element.textContent),
      }));
      expect(after).toEqual({ selected: '', pressed: [] });
      expect(problems, 'console warnings and errors').toEqual([]);
      await expect.poll(() => consoleLines).toEqual([pressLine('⍙p'), ...lines]);
    });
  });
}

for (const slowdown of [4, 6]) {
  for (const network of ['online', 'offline'] as const) {
    test(`a tap every 60 ms from the first paint on, across the app's start, at ${slowdown} × CPU ${network}, types each tap once`, async ({
      page,
    }) => {
      const { lines, problems } = watchConsole(page);
      const finger = (await Touchscreen.of(page)).finger();
      const count = await streamAcrossStart(page, { slowdown, network }, (at) => finger.tap(at));
      await expect(panelText(page, 'tryk: ')).toHaveText(`tryk: ${'1'.repeat(count)} pa`);
      expect(lines.filter((line) => line === pressLine('1'))).toHaveLength(count);
      expect(problems, 'console warnings and errors').toEqual([]);
    });
  }
}
