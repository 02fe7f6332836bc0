import { useWebKeyboard } from '../navigation/useWebKeyboard';
import type { CalculatorStore } from './model/calculatorStore';
import { labelForKey } from './model/keyboardKeys';

/** The calculator's keys typed on a physical keyboard (the web's), while its page is on top. */
export function useCalculatorKeyboard(calculator: CalculatorStore) {
  useWebKeyboard((event) => {
    // The store's state, not the last drawn one: keys may arrive faster than the page draws.
    const label = labelForKey(event.key, calculator.getState(), event.target instanceof HTMLButtonElement);
    if (label !== undefined) calculator.calcButtonPressed(label);
    return label !== undefined;
  });
}
