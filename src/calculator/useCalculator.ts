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
  const [state, setState] = useState(afterSetUp);
  const current = useRef(state);

  const calcButtonPressed = useCallback((label: string) => {
    // Logged here, not in a state updater, which React may call twice.
    logPress(label);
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

  // The set-up step presses the mode key once. Its new state is the first one drawn, so that the
  // page is not drawn twice before it is first shown; its log line is written as the page mounts.
  // React runs effects twice in development; the ref keeps it to one line.
  const setUpLogged = useRef(false);
  useLayoutEffect(() => {
    if (setUpLogged.current) return;
    setUpLogged.current = true;
    logPress(initialHomePageState.modeKeyLabel);
    void _loadSettings();
  }, []);

  return { state, calcButtonPressed, factorSelected };
}

function afterSetUp() {
  return pressKey(initialHomePageState, initialHomePageState.modeKeyLabel).state;
}

function logPress(label: string) {
  console.log('Aktiverede knap: : ' + label);
}

/** The app keeps no settings: every start begins from the initial state. */
async function _loadSettings(): Promise<void> {}
