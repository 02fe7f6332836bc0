import { formatFactorConstant } from './formatFlow';
import { initialHomePageState, type HomePageState } from './HomePageState';
import { pressKey, selectFactor } from './pressKey';

/**
 * The calculator page's state and its two handlers, with a subscription, so that each part of the
 * page draws only the part of the state it shows: a new digit then redraws the entry's text alone.
 */
export type CalculatorStore = {
  getState: () => HomePageState;
  subscribe: (listener: () => void) => () => void;
  calcButtonPressed: (label: string) => void;
  factorSelected: (factorIndex: number) => void;
};

/**
 * A store that starts after the set-up step, which presses the mode key once; that press's log
 * line is the page's to write, as it mounts. Each press works on the state of the press before
 * it, even before React has drawn that one.
 */
export function createCalculatorStore(): CalculatorStore {
  let state = pressKey(initialHomePageState, initialHomePageState.modeKeyLabel).state;
  const listeners = new Set<() => void>();
  const setState = (next: HomePageState) => {
    state = next;
    for (const listener of listeners) listener();
  };

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    calcButtonPressed(label) {
      logPress(label);
      let pressed;
      try {
        pressed = pressKey(state, label);
      } catch (error) {
        // A press must never take the app down; the state stays as it was.
        console.error('Key press failed: ' + label, error);
        return;
      }
      setState(pressed.state);
      if (pressed.factorConstant !== undefined) {
        console.log('kfactorconstant: ' + formatFactorConstant(pressed.factorConstant));
      }
    },
    factorSelected(factorIndex) {
      setState(selectFactor(state, factorIndex));
    },
  };
}

export function logPress(label: string) {
  console.log('Aktiverede knap: : ' + label);
}
