import { safeAreaCss } from '../platform/safeAreaCss.web';
import { calculatorLayout, cssArithmetic, pixelArithmetic } from './layout';

type Window = { width: number; height: number; insets: { top: number; right: number; bottom: number; left: number } };

/**
 * A CSS length of the web's layout worked out as a browser does in `window`: the page's custom
 * properties, vw and px, within calc() and min().
 */
function evaluate(length: unknown, { width, height, insets }: Window): number {
  const values: Record<string, number> = {
    'var(--window-height)': height,
    'var(--safe-area-inset-top)': insets.top,
    'var(--safe-area-inset-right)': insets.right,
    'var(--safe-area-inset-bottom)': insets.bottom,
    'var(--safe-area-inset-left)': insets.left,
    '100vw': width,
  };
  let expression = String(length);
  for (const [css, value] of Object.entries(values)) expression = expression.replaceAll(css, `(${value})`);
  expression = expression
    .replaceAll('calc(', '(')
    .replaceAll('min(', 'Math.min(')
    .replace(/(\d)px\b/g, '$1');
  if (!/^[\d\s.()+\-*/,]*$/.test(expression.replaceAll('Math.min', '')))
    throw new Error(`not worked out: ${expression}`);
  return new Function(`return ${expression}`)() as number;
}

describe('calculatorLayout', () => {
  // Narrow and wide (the segments' 200 limit on either side), with and without bars.
  const windows: [string, Window][] = [
    ['400 × 800', { width: 400, height: 800, insets: { top: 0, right: 0, bottom: 0, left: 0 } }],
    ['1280 × 800', { width: 1280, height: 800, insets: { top: 0, right: 0, bottom: 0, left: 0 } }],
    ['390 × 844, notch', { width: 390, height: 844, insets: { top: 47, right: 0, bottom: 34, left: 0 } }],
    ['844 × 390, notch at the left', { width: 844, height: 390, insets: { top: 0, right: 47, bottom: 21, left: 47 } }],
    ['480 × 600, bars at the right', { width: 480, height: 600, insets: { top: 24, right: 48, bottom: 0, left: 0 } }],
  ];

  it.each(windows)('writes for the web, in %s, the sizes that the phones work out', (_name, window) => {
    const { width, height, insets } = window;
    const area = { width: width - insets.left - insets.right, height: height - insets.top - insets.bottom };
    const pixels = calculatorLayout(area, pixelArithmetic);
    const css = calculatorLayout(safeAreaCss.size, cssArithmetic);
    const sizes = (layout: typeof pixels | typeof css, value: (length: unknown) => number) => ({
      leftKeypadWidth: value(layout.leftKeypadWidth),
      rightKeypadWidth: value(layout.rightKeypadWidth),
      keyWidth: value(layout.keyWidth),
      keyHeight: value(layout.keyHeight(1)),
      calculateKeyHeight: value(layout.keyHeight(4.2)),
      segmentWidth: value(layout.segmentWidth),
    });
    const web = sizes(css, (length) => evaluate(length, window));
    const phones = sizes(pixels, Number);
    for (const [name, size] of Object.entries(phones)) {
      expect([name, web[name as keyof typeof web]]).toEqual([name, expect.closeTo(size, 9)]);
    }
  });

  it.each([
    [400, 800, { keyWidth: 92, keyHeight: 80, segmentWidth: 400 / 2.2 }],
    [440, 800, { keyWidth: 102, keyHeight: 80, segmentWidth: 200 }],
    [1280, 500, { keyWidth: 312, keyHeight: 50, segmentWidth: 200 }],
  ])(
    'in a %p × %p area: four keys across less the margins, a tenth of the height, segments of at most 200',
    (width, height, expected) => {
      const layout = calculatorLayout({ width, height }, pixelArithmetic);
      expect(layout.keyWidth).toBeCloseTo(expected.keyWidth, 9);
      expect(layout.keyHeight(1)).toBeCloseTo(expected.keyHeight, 9);
      expect(layout.segmentWidth).toBeCloseTo(expected.segmentWidth, 9);
    },
  );
});
