// Sizes on the calculator page follow the whole window, not the body under the title bar.

const KEY_GAP = 2;
const KEYPAD_MARGIN = 8;

export function keyHeight(windowHeight: number, heightFactor: number): number {
  return windowHeight * 0.1 * heightFactor;
}

export function keypadWidths(windowWidth: number): { left: number; right: number } {
  const width = windowWidth - 2 * KEYPAD_MARGIN;
  return { left: width * 0.75, right: width * 0.25 };
}

/** Every key is a quarter of the keypads' width, less its gap on both sides. */
export function keyWidth(windowWidth: number): number {
  return keypadWidths(windowWidth).right - 2 * KEY_GAP;
}

export const keyGap = KEY_GAP;

/** Each factor segment is 200 wide, narrower only when two of them would not fit the window. */
export function segmentWidth(windowWidth: number): number {
  return windowWidth > 2.2 * 200 ? 200 : windowWidth / 2.2;
}
