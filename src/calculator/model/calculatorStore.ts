import { formatFactorConstant } from './formatFlow';
import { initialHomePageState, type HomePageState } from './HomePageState';
import { pressKey, selectFactor } from './pressKey';

/** The calculator page's state, its two handlers, and a subscription for the parts of the page that show it. */
export type CalculatorStore = {
  getState: () => HomePageState;
  subscribe: (listener: () => void) => () => void;
  calcButtonPressed: (label: string) => void;
  factorSelected: (factorIndex: number) => void;
};

/**
 * A store that starts after the set-up step's press of the mode key; the page logs that press as
 * it mounts. Each press works on the state the press before it left, drawn or not.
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
