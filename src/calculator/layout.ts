import type { DimensionValue } from 'react-native';

// Sizes on the calculator page follow the safe area (the window less the system bars and any
// cutout), not the body under the title bar. One table of rules serves both: the phones work
// them out in pixels, the web writes them as CSS of the window, so that the page is laid out
// right before any script has run.

const KEY_GAP = 2;
const KEYPAD_MARGIN = 8;

export const keyGap = KEY_GAP;

/** The few operations that the rules use, on lengths of one kind. */
export type Arithmetic<L> = {
  minus: (length: L, pixels: number) => L;
  times: (length: L, factor: number) => L;
  dividedBy: (length: L, divisor: number) => L;
  /** `length`, but never more than `pixels`. */
  atMost: (pixels: number, length: L) => L;
};

export const pixelArithmetic: Arithmetic<number> = {
  minus: (length, pixels) => length - pixels,
  times: (length, factor) => length * factor,
  dividedBy: (length, divisor) => length / divisor,
  atMost: (pixels, length) => Math.min(pixels, length),
};

// React Native's types know no calc(); react-native-web writes the string as it is.
const css = (expression: string) => expression as DimensionValue;

export const cssArithmetic: Arithmetic<DimensionValue> = {
  minus: (length, pixels) => css(`calc(${String(length)} - ${pixels}px)`),
  times: (length, factor) => css(`calc(${String(length)} * ${factor})`),
  dividedBy: (length, divisor) => css(`calc(${String(length)} / ${divisor})`),
  atMost: (pixels, length) => css(`min(${pixels}px, ${String(length)})`),
};

export type CalculatorLayout<L> = {
  leftKeypadWidth: L;
  rightKeypadWidth: L;
  /** Every key is a quarter of the keypads' width, less its gap on both sides. */
  keyWidth: L;
  keyHeight: (heightFactor: number) => L;
  /** Each factor segment is 200 wide, narrower only when two of them would not fit the area. */
  segmentWidth: L;
};

/** The calculator page's sizes in a safe area of `area`'s size. */
export function calculatorLayout<L>(area: { width: L; height: L }, lengths: Arithmetic<L>): CalculatorLayout<L> {
  const keypads = lengths.minus(area.width, 2 * KEYPAD_MARGIN);
  const rightKeypadWidth = lengths.times(keypads, 0.25);
  return {
    leftKeypadWidth: lengths.times(keypads, 0.75),
    rightKeypadWidth,
    keyWidth: lengths.minus(rightKeypadWidth, 2 * KEY_GAP),
    keyHeight: (heightFactor) => lengths.times(lengths.times(area.height, 0.1), heightFactor),
    segmentWidth: lengths.atMost(200, lengths.dividedBy(area.width, 2.2)),
  };
}
