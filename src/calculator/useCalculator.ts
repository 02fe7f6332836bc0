import { useLayoutEffect, useRef, useState } from 'react';

import { createCalculatorStore, logPress, type CalculatorStore } from './model/calculatorStore';
import { initialHomePageState, type HomePageState } from './model/HomePageState';

/** The calculator page's store, made once for the page. */
export function useCalculator(): CalculatorStore {
  const [calculator] = useState(createCalculatorStore);

  // The set-up step's press is logged as the page mounts. React runs effects twice in
  // development; the ref keeps it to one line.
  const setUpLogged = useRef(false);
  useLayoutEffect(() => {
    if (setUpLogged.current) return;
    setUpLogged.current = true;
    logPress(initialHomePageState.modeKeyLabel);
    void _loadSettings();
  }, []);

  return calculator;
}

/**
 * The part of the state that `select` picks, a string, number or boolean; drawn again only when
 * it changes. Give a `select` made once: a new one subscribes again.
 */
export function useCalculatorState<T extends string | number | boolean>(
  calculator: CalculatorStore,
  select: (state: HomePageState) => T,
): T {
  const [value, setValue] = useState(() => select(calculator.getState()));
  // Subscribed in a layout effect, before anything is drawn or pressed. Not useSyncExternalStore,
  // with which a tap takes the main thread some 5 % longer (docs/performance.md).
  useLayoutEffect(() => {
    const update = () => setValue(select(calculator.getState()));
    update();
    return calculator.subscribe(update);
  }, [calculator, select]);
  return value;
}

/** The app keeps no settings: every start begins from the initial state. */
async function _loadSettings(): Promise<void> {}
