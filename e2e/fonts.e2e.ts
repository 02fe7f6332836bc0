import type { Page } from '@playwright/test';

import { openCalculator } from './calculator';
import { expect, test } from './fixtures';

type DrawnBy = { familyName: string; isCustomFont: boolean; glyphCount: number };

const symbolsIn = (text: string) => text.match(/[⍙⌫]/g) ?? [];
const SYSTEM_UI_PROBE = 'Vexlo 0123456789';

/**
 * Every element on the page that holds text of its own, with all its text and the fonts that drew
 * that, its descendants' included, as Chromium's DevTools report them.
 */
async function fontsOfTexts(page: Page): Promise<{ text: string; fonts: DrawnBy[] }[]> {
  const texts = await page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement!;
      if (node.textContent!.trim() === '' || element.closest('noscript') || element.hasAttribute('data-font-probe'))
        continue;
      element.setAttribute('data-font-probe', String(found.length));
      found.push(element.textContent!);
    }
    return found;
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const found = await Promise.all(
    texts.map(async (text, index) => {
      const selector = `[data-font-probe="${index}"]`;
      const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      return {
        text,
        fonts: fonts.map(({ familyName, isCustomFont, glyphCount }) => ({ familyName, isCustomFont, glyphCount })),
      };
    }),
  );
  await page.evaluate(() =>
    document.querySelectorAll('[data-font-probe]').forEach((element) => element.removeAttribute('data-font-probe')),
  );
  await cdp.detach();
  return found;
}

test.describe('the fonts that draw the calculator', () => {
  test.beforeEach(async ({ page }) => {
    await openCalculator(page);
    await page.evaluate(() => document.fonts.ready);
  });

  // A device whose fonts lack "⍙" would draw an empty box on the key; this machine's fonts have
  // both symbols, so a fallback would pass unseen without asking which font drew them. Each name
  // in a font list that the system lacks is a lookup before the text can be laid out.
  test('"⍙" and "⌫" come from the app\'s own font, every other character from the one system-ui names', async ({
    page,
  }) => {
    await page.evaluate((text) => {
      const probe = document.createElement('span');
      probe.style.fontFamily = 'system-ui';
      probe.textContent = text;
      document.body.append(probe);
    }, SYSTEM_UI_PROBE);
    // At start-up "⍙" is in "CE (⍙p)"; with the k-factor active, in the mode key's "⍙p".
    for (const [keys, shown] of [
      [[], ['Vexlo', 'tryk: 0 pa', '7', 'CE (⍙p)', '⌫', 'k-faktor 1']],
      [['k'], ['⍙p', 'CE (K)', '⌫']],
    ] as [string[], string[]][]) {
      for (const key of keys) await page.keyboard.press(key);
      const texts = await fontsOfTexts(page);
      const systemUi = texts.find(({ text }) => text === SYSTEM_UI_PROBE)!.fonts;
      expect(systemUi).toEqual([expect.objectContaining({ isCustomFont: false })]);

      const drawn = texts.filter(({ text, fonts }) => text !== SYSTEM_UI_PROBE && fonts.length > 0);
      expect(drawn.map(({ text }) => text)).toEqual(expect.arrayContaining(shown));
      const named = (fonts: DrawnBy[]) =>
        fonts.map((font) => font.familyName + (font.isCustomFont ? ' ×' + font.glyphCount : '')).sort();
      const wanted = (text: string) => {
        const symbols = symbolsIn(text).length;
        return [
          ...(text.length > symbols ? [systemUi[0].familyName] : []),
          ...(symbols ? ['VexloSymbols ×' + symbols] : []),
        ].sort();
      };
      // All texts in one comparison, so that a failure shows each font that drew what.
      expect(drawn.map(({ text, fonts }) => ({ text, fonts: named(fonts) }))).toEqual(
        drawn.map(({ text }) => ({ text, fonts: wanted(text) })),
      );
    }
  });

  test("the app's font is preloaded from the app's own address", async ({ page, baseURL }) => {
    const fontFiles = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.woff2'))
        .map((entry) => ({
          origin: new URL(entry.name).origin,
          by: (entry as PerformanceResourceTiming).initiatorType,
        })),
    );
    // Found by the page's preload, not late by the first layout that needs it.
    expect(fontFiles).toEqual([{ origin: new URL(baseURL!).origin, by: 'link' }]);
  });
});
