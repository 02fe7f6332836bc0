import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, PixelRatio, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { activate } from '../jest/activate';
import { setInitialWindowMetrics } from '../jest/initialWindowMetrics';
import { inAnnouncer, stringsOf, type TreeElement as Element } from '../jest/renderedTree';
import { VexloApp } from './VexloApp';

// A 360-wide phone at 2 pixels a point (720 pixels across), the coarsest common one: Android
// draws a text at a whole number of pixels, rounded up.
const WINDOW = { width: 360, height: 640, scale: 2 };

// Advance widths of the characters the texts use, in Roboto 2.138 (units per em), Android's font;
// kerning, left out, changes these texts' widths by under 0.3 %.
const ROBOTO_UNITS_PER_EM = 2048;
const ROBOTO: Record<string, number> = {
  ...Object.fromEntries([...'0123456789'].map((digit) => [digit, 1151])),
  ' ': 508,
  '(': 701,
  ')': 713,
  '-': 566,
  '.': 540,
  '/': 845,
  ':': 496,
  '=': 1124,
  '?': 968,
  C: 1333,
  E: 1164,
  K: 1285,
  a: 1114,
  b: 1150,
  e: 1086,
  f: 712,
  g: 1150,
  h: 1128,
  j: 490,
  k: 1038,
  l: 498,
  m: 1796,
  n: 1131,
  o: 1168,
  p: 1150,
  q: 1164,
  r: 694,
  t: 670,
  u: 1129,
  v: 992,
  y: 969,
};
const ROBOTO_MEDIUM: Record<string, number> = { L: 1109, u: 1138, k: 1069 };
// The keys' symbols come from the app's own font (assets/fonts/), in its 2048 units to the em.
const SYMBOL_EMS: Record<string, number> = { '⍙': 1233 / 2048, '⌫': 2896 / 2048 };

function advance(character: string, fontWeight: TextStyle['fontWeight']): number {
  const units = (fontWeight === '500' ? ROBOTO_MEDIUM : ROBOTO)[character];
  const ems = units === undefined ? SYMBOL_EMS[character] : units / ROBOTO_UNITS_PER_EM;
  if (ems === undefined) throw new Error(`no width for "${character}" at weight ${fontWeight}: measure it`);
  return ems;
}

/** A text as Android draws it, and the room its box leaves it. */
type DrawnText = {
  text: string;
  /** Its maxFontSizeMultiplier, or "fixed" when it does not follow the font scale. */
  limit: number | 'fixed' | undefined;
  /** How many times its font size it is drawn at a font scale. */
  factor: (fontScale: number) => number;
  /** Its width and its line's height, drawn at that many times its font size. */
  widthAt: (factor: number) => number;
  lineHeightAt: (factor: number) => number | undefined;
  room: { width: number; height: number | undefined };
};

function drawnText(element: Element): DrawnText {
  const style: TextStyle = StyleSheet.flatten(element.props.style) ?? {};
  const { allowFontScaling, maxFontSizeMultiplier } = element.props;
  const fontSize = style.fontSize ?? 14;
  const text = stringsOf(element);
  const ems = [...text].reduce((sum, character) => sum + advance(character, style.fontWeight), 0);
  return {
    text,
    limit: allowFontScaling === false ? 'fixed' : maxFontSizeMultiplier,
    // React Native on Android: the font scale, at most maxFontSizeMultiplier.
    factor: (fontScale) =>
      allowFontScaling === false
        ? 1
        : Math.min(fontScale, maxFontSizeMultiplier >= 1 ? maxFontSizeMultiplier : Infinity),
    // The font size in whole pixels, rounded up; letter spacing and line height grow by the same factor.
    widthAt: (factor) =>
      (ems * Math.ceil(fontSize * factor * WINDOW.scale)) / WINDOW.scale +
      text.length * (style.letterSpacing ?? 0) * factor,
    lineHeightAt: (factor) => (style.lineHeight === undefined ? undefined : style.lineHeight * factor),
    room: roomIn(boxOf(element)),
  };
}

/** What a text needs and what it has, for a failure's message. */
function shortfall({ text, factor, widthAt, lineHeightAt, room }: DrawnText, fontScale: number): string {
  const lineHeight = lineHeightAt(factor(fontScale));
  const height = lineHeight === undefined ? '' : `, ${lineHeight} high in ${room.height}`;
  return `"${text}": ${widthAt(factor(fontScale)).toFixed(1)} wide in ${room.width.toFixed(1)}${height}`;
}

function fits(text: DrawnText, factor: number): boolean {
  const lineHeight = text.lineHeightAt(factor);
  return text.widthAt(factor) <= text.room.width && (lineHeight === undefined || lineHeight <= text.room.height!);
}

/** The key, segment, panel or button that a text is drawn in: the nearest view with a fill. */
function boxOf(element: Element): ViewStyle {
  for (let node = element.parent; node; node = node.parent) {
    const style: ViewStyle | undefined = StyleSheet.flatten(node.props.style);
    if (style?.backgroundColor) return style;
  }
  throw new Error(`"${stringsOf(element)}" is in no box`);
}

// A box of no width of its own spans the window less its margins; a button grows from its minimum width.
function roomIn(box: ViewStyle): DrawnText['room'] {
  const span = (box.width ?? box.minWidth ?? WINDOW.width - 2 * Number(box.marginHorizontal ?? 0)) as number;
  const padding = Number(box.paddingHorizontal ?? box.padding ?? 0);
  return { width: span - 2 * padding, height: box.height as number | undefined };
}

function isHostText(node: Element): boolean {
  return node.type === 'Text';
}

// The calculator at start, after the worked example (the other mode's key labels, the longest
// result), and the about page's close button. The announcer's copy of the entry is out of sight.
const STATES: [string, () => Promise<Element[]>][] = [
  ['the calculator at start', async () => calculatorTexts()],
  [
    'the calculator after the worked example',
    async () => {
      for (const label of ['1', '2', '5', 'K', '2', '5', '=']) await activate(screen.getByText(label));
      expect(screen.getByText('beregnet qv: 1006.23 m3/h')).toBeOnTheScreen();
      return calculatorTexts();
    },
  ],
  [
    'the about page',
    async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Om Vexlo' }));
      return outermostTexts(await screen.findByRole('button', { name: 'Luk' }));
    },
  ],
];

// A text nested in another is drawn, and scaled, as part of it.
function outermostTexts(root: Element): Element[] {
  return root.queryAll((node) => isHostText(node) && !inText(node.parent));
}

function inText(element: Element | null): boolean {
  return element !== null && (isHostText(element) || inText(element.parent));
}

function calculatorTexts(): Element[] {
  return outermostTexts(screen.container).filter((node) => !inAnnouncer(node));
}

async function renderAt(fontScale: number): Promise<void> {
  Dimensions.set({ window: { ...WINDOW, fontScale }, screen: { ...WINDOW, fontScale } });
  setInitialWindowMetrics({ frame: { x: 0, y: 0, ...WINDOW }, insets: { top: 24, right: 0, bottom: 48, left: 0 } });
  await render(<VexloApp />);
  // Laid out for the 360-wide window: a key is (360 − 16) × 0.25 − 4 wide.
  expect(await screen.findByRole('button', { name: '7' })).toHaveStyle({ width: 82 });
  expect(PixelRatio.getFontScale()).toBe(fontScale);
}

describe("Android's font scale", () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  describe.each([1, 1.3, 2])('at %p on a 360-wide phone', (fontScale) => {
    it.each(STATES)('%s: every text fits its key, panel or button on one line', async (_, shownTexts) => {
      await renderAt(fontScale);
      const texts = (await shownTexts()).map(drawnText);
      expect(texts.length).toBeGreaterThan(0);
      const tooBig = texts
        .filter((text) => !fits(text, text.factor(fontScale)))
        .map((text) => shortfall(text, fontScale));
      expect(tooBig).toEqual([]);
    });
  });

  // With every limit at 1 every text would fit, and none would grow.
  it('follows the font scale with every text, each as far as the widest text of its limit fits', async () => {
    await renderAt(1);
    const texts: DrawnText[] = [];
    for (const [, shownTexts] of STATES) texts.push(...(await shownTexts()).map(drawnText));

    // The help icon is a drawing, which keeps its size.
    expect(texts.filter(({ limit }) => limit === 'fixed').map(({ text }) => text)).toEqual([]);
    const scaled = texts.filter(({ limit }) => limit !== 'fixed');
    expect(scaled.filter(({ limit }) => limit === undefined).map(({ text }) => text)).toEqual([]);
    for (const limit of new Set(scaled.map((text) => text.limit as number))) {
      const limited = scaled.filter((text) => text.limit === limit);
      // Each fits at its limit; drawn larger than its limit allows, the widest of them would not.
      const tooBig = limited.filter((text) => !fits(text, limit)).map((text) => shortfall(text, limit));
      const overflows = limited.filter((text) => !fits(text, limit + 0.01));
      expect({ limit, tooBig, overflows: overflows.length > 0 }).toEqual({ limit, tooBig: [], overflows: true });
    }
  });
});
