import { BACKSPACE_KEY, CALCULATE_KEY, CLEAR_KEY } from './model/keys';

const DIGIT_ROWS = [
  ['7', '8', '9'],
  ['4', '5', '6'],
  ['1', '2', '3'],
  ['0', '00', '.'],
];

/** The left keypad's rows, top first; the clear-entry key's label names the entry it clears. */
export function leftRows(clearEntryLabel: string): string[][] {
  return [[CLEAR_KEY, clearEntryLabel, BACKSPACE_KEY], ...DIGIT_ROWS];
}

/**
 * Each key's label by its place: "left/<row>/<index>" on the left keypad, "right/0" for the mode
 * key and "right/1" for "=". A place stays when its key's label changes.
 */
export function keyLabels(left: readonly (readonly string[])[], modeKeyLabel: string): Map<string, string> {
  return new Map([
    ...left.flatMap((row, r) => row.map((label, k): [string, string] => [`left/${r}/${k}`, label])),
    ['right/0', modeKeyLabel],
    ['right/1', CALCULATE_KEY],
  ]);
}

/** How a key under a finger looks: a little faded. */
export const PRESSED_KEY_OPACITY = 0.75;
