import { CLEAR_PRESSURE_KEY, PRESSURE_MODE_KEY } from './keys';

/** Everything the calculator page shows. Entries and the result are kept as the exact texts shown. */
export type HomePageState = {
  pressureText: string;
  kFactorText: string;
  resultText: string;
  pressureActive: boolean;
  /** The entry the mode key switches to. */
  modeKeyLabel: string;
  /** The entry the clear-entry key clears. */
  clearEntryLabel: string;
  /** 0 for "k-faktor 1", 1 for "k-faktor 2". */
  factorIndex: number;
};

/** The state before the page's set-up step presses the mode key once. */
export const initialHomePageState: HomePageState = {
  pressureText: '0',
  kFactorText: '0',
  resultText: '0',
  pressureActive: true,
  modeKeyLabel: PRESSURE_MODE_KEY,
  clearEntryLabel: CLEAR_PRESSURE_KEY,
  factorIndex: 0,
};
