// Sizes on the calculator page follow the safe area (the window less the system bars and any
// cutout), not the body under the title bar.

const KEY_GAP = 2;
const KEYPAD_MARGIN = 8;

export function keyHeight(areaHeight: number, heightFactor: number): number {
  return areaHeight * 0.1 * heightFactor;
}

export function keypadWidths(areaWidth: number): { left: number; right: number } {
  const width = areaWidth - 2 * KEYPAD_MARGIN;
  return { left: width * 0.75, right: width * 0.25 };
}

/** Every key is a quarter of the keypads' width, less its gap on both sides. */
export function keyWidth(areaWidth: number): number {
  return keypadWidths(areaWidth).right - 2 * KEY_GAP;
}

export const keyGap = KEY_GAP;

/** Each factor segment is 200 wide, narrower only when two of them would not fit the area. */
export function segmentWidth(areaWidth: number): number {
  return areaWidth > 2.2 * 200 ? 200 : areaWidth / 2.2;
}
