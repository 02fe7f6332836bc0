import { expect } from './fixtures';

export type Drawn = {
  box: { left: number; right: number; top: number; bottom: number };
  /** Where each character of the text is drawn, in the text's order. */
  chars: { char: string; left: number; right: number; top: number }[];
};

/** Runs in the page: where each character of a panel's text is drawn, and the box that shows it. */
export function drawnChars(element: HTMLElement): Drawn {
  const node = element.firstChild!;
  const content = node.textContent!;
  const { left, right, top, bottom } = element.getBoundingClientRect();
  const chars = [...content].map((char, i) => {
    const range = document.createRange();
    range.setStart(node, i);
    range.setEnd(node, i + 1);
    const rect = range.getClientRects()[0];
    return { char, left: rect.left, right: rect.right, top: rect.top };
  });
  return { box: { left, right, top, bottom }, chars };
}

/**
 * Every character stands on the one line, right of the one before it, and the end is shown: within
 * the box, and for an entry, which is right-aligned, flush with its right edge. Neighbours may
 * overlap by `overlap`: WebKit rounds a character's box out to whole pixels, by up to 1 on each side.
 */
export function expectDrawnInOrder(
  { box, chars }: Drawn,
  expected: string,
  { isEntry, overlap = 0.5 }: { isEntry: boolean; overlap?: number },
) {
  expect(chars.map(({ char }) => char).join(''), 'the characters measured').toBe(expected);
  for (const [i, { char, left, top }] of chars.entries()) {
    expect(Math.abs(top - chars[0].top), `the line of "${char}" at ${i} in "${expected}"`).toBeLessThanOrEqual(1);
    if (i > 0)
      expect(left, `"${char}" at ${i} in "${expected}" against the one before`).toBeGreaterThanOrEqual(
        chars[i - 1].right - overlap,
      );
  }
  const last = chars.at(-1)!;
  expect(last.right, `the end of "${expected}"`).toBeLessThanOrEqual(box.right + 0.5);
  if (isEntry) expect(last.right, `the end of "${expected}"`).toBeGreaterThan(box.right - 2);
}
