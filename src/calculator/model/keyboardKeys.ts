import type { HomePageState } from './HomePageState';
import { BACKSPACE_KEY, CALCULATE_KEY, CLEAR_KEY, KFACTOR_MODE_KEY, PRESSURE_MODE_KEY } from './keys';

/** The keys of a physical keyboard (a KeyboardEvent's `key`) that stand for a keypad key. */
const KEY_LABELS: Record<string, string> = {
  '.': '.',
  ',': '.',
  Backspace: BACKSPACE_KEY,
  Enter: CALCULATE_KEY,
  '=': CALCULATE_KEY,
  Escape: CLEAR_KEY,
  k: KFACTOR_MODE_KEY,
  K: KFACTOR_MODE_KEY,
  p: PRESSURE_MODE_KEY,
  P: PRESSURE_MODE_KEY,
};

const MODE_KEYS = new Set([KFACTOR_MODE_KEY, PRESSURE_MODE_KEY]);

/**
 * The keypad label that a physical key stands for in `state`, or undefined. Delete stands for
 * the clear-entry key as it is labelled now. `k` and `p` switch to their entry, and so do nothing
 * in it: the mode key there has the other label, and pressing it would start the entry again.
 * Enter on a focused button (a key, the help icon) presses that button, as on any web page;
 * anywhere else it means "=", as Enter in a form's field submits the form: with nothing focused,
 * after a tap on a key (which takes no focus), and on a factor segment.
 */
export function labelForKey(key: string, state: HomePageState, onButton: boolean): string | undefined {
  if (key === 'Enter' && onButton) return undefined;
  if (/^[0-9]$/.test(key)) return key;
  if (key === 'Delete') return state.clearEntryLabel;
  const label = KEY_LABELS[key];
  return MODE_KEYS.has(label) && label !== state.modeKeyLabel ? undefined : label;
}

/** How far an arrow key moves the selection of a radio group, round the group. */
export const RADIO_ARROW_STEPS: Readonly<Record<string, number>> = {
  ArrowLeft: -1,
  ArrowUp: -1,
  ArrowRight: 1,
  ArrowDown: 1,
};
