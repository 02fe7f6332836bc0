import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { initialHomePageState } from './HomePageState';
import { formatFactorConstant } from './formatFlow';
import { pressKey, selectFactor } from './pressKey';

/**
 * The calculator page's state and its two handlers. Both handlers are stable, so that memoised
 * keys never re-render when an entry changes. The current state is kept in a ref as well: a press
 * then works on the state of the press before it, even before React has drawn that one.
 */
export function useCalculator() {
  const [state, setState] = useState(initialHomePageState);
  const current = useRef(state);

  const calcButtonPressed = useCallback((label: string) => {
    // Logged here, not in a state updater, which React may call twice.
    console.log('Aktiverede knap: : ' + label);
    try {
      const { state: next, factorConstant } = pressKey(current.current, label);
      current.current = next;
      setState(next);
      if (factorConstant !== undefined) {
        console.log('kfactorconstant: ' + formatFactorConstant(factorConstant));
      }
    } catch (error) {
      // A press must never take the app down; the state stays as it was.
      console.error('Key press failed: ' + label, error);
    }
  }, []);

  const factorSelected = useCallback((factorIndex: number) => {
    current.current = selectFactor(current.current, factorIndex);
    setState(current.current);
  }, []);

  // The set-up step presses the mode key once before the first frame is painted. React runs
  // effects twice in development; the ref keeps it to one press (and one log line).
  const setUpDone = useRef(false);
  useLayoutEffect(() => {
    if (setUpDone.current) return;
    setUpDone.current = true;
    calcButtonPressed(current.current.modeKeyLabel);
    void _loadSettings();
  }, [calcButtonPressed]);

  return { state, calcButtonPressed, factorSelected };
}

/** The app keeps no settings: every start begins from the initial state. */
async function _loadSettings(): Promise<void> {}
