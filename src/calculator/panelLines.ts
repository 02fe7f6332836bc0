import type { HomePageState } from './model/HomePageState';

/** The texts of the calculator's panels, as the page shows them. */
export const resultLine = (state: HomePageState) => 'beregnet qv: ' + state.resultText + ' m3/h';
export const pressureLine = (state: HomePageState) => 'tryk: ' + state.pressureText + ' pa';
export const kFactorLine = (state: HomePageState) => 'k-faktor: ' + state.kFactorText;
/** The active entry's text, which screen readers are told after each press that changes it. */
export const activeEntryLine = (state: HomePageState) =>
  state.pressureActive ? pressureLine(state) : kFactorLine(state);
