import { BACKSPACE_KEY, CALCULATE_KEY, CLEAR_KEY, KFACTOR_MODE_KEY, PRESSURE_MODE_KEY } from './keys';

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

/**
 * The keypad label that a physical key stands for (a KeyboardEvent's `key`), or undefined.
 * Delete stands for the clear-entry key as it is labelled now.
 */
export function labelForKeyboardKey(key: string, clearEntryLabel: string): string | undefined {
  if (/^[0-9]$/.test(key)) return key;
  if (key === 'Delete') return clearEntryLabel;
  return KEY_LABELS[key];
}
