// Key labels are both a key's caption and its identity: the handler compares them by exact text.
// "⍙" is U+2359 and "⌫" is U+232B.
export const PRESSURE_MODE_KEY = '⍙p';
export const KFACTOR_MODE_KEY = 'K';
export const CLEAR_KEY = 'C';
export const BACKSPACE_KEY = '⌫';
export const CLEAR_PRESSURE_KEY = 'CE (⍙p)';
export const CLEAR_KFACTOR_KEY = 'CE (K)';
export const CALCULATE_KEY = '=';

/** The keys that type into the active entry. */
export const TYPING_KEYS: readonly string[] = ['.', '00', '0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

// A name starts with the caption where that can be spoken, so that a user of voice control can say
// what they see ("tryk på C"); "⍙p" is said "Delta p". A symbol is named in words alone.
const SPOKEN_NAMES: Record<string, string> = {
  '00': '00, dobbelt nul',
  '.': 'Punktum',
  [BACKSPACE_KEY]: 'Slet tegn',
  [CLEAR_KEY]: 'C, nulstil alt',
  [CLEAR_PRESSURE_KEY]: 'CE, nulstil tryk',
  [CLEAR_KFACTOR_KEY]: 'CE, nulstil k-faktor',
  [PRESSURE_MODE_KEY]: 'Delta p, skift til tryk',
  [KFACTOR_MODE_KEY]: 'K, skift til k-faktor',
  [CALCULATE_KEY]: 'Beregn',
};

/** The name a screen reader says for a key; a digit is its own name. */
export function spokenKeyName(label: string): string {
  return SPOKEN_NAMES[label] ?? label;
}
