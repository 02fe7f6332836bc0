import { useLayoutEffect, useRef, useState } from 'react';

import { createCalculatorStore, logPress, type CalculatorStore } from './model/calculatorStore';
import { initialHomePageState, type HomePageState } from './model/HomePageState';
import { pageCalculator, pageDrawn } from './prerenderedPage';

/**
 * The calculator page's store, made once for the page; on the web, the pre-rendered page's own,
 * which has taken every press since the first paint, so that the app draws what the page shows.
 */
export function useCalculator(): CalculatorStore {
  const [calculator] = useState(() => pageCalculator() ?? createCalculatorStore());

  // The set-up step's press is logged as the page mounts, unless the pre-rendered page has logged
  // it already. React runs effects twice in development; the ref keeps it to one line.
  const setUpLogged = useRef(false);
  useLayoutEffect(() => {
    if (setUpLogged.current) return;
    setUpLogged.current = true;
    if (calculator === pageCalculator()) pageDrawn();
    else logPress(initialHomePageState.modeKeyLabel);
    void _loadSettings();
  }, [calculator]);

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
