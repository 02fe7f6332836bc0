import { formatFlow } from './formatFlow';
import type { HomePageState } from './HomePageState';
import {
  BACKSPACE_KEY,
  CALCULATE_KEY,
  CLEAR_KEY,
  CLEAR_KFACTOR_KEY,
  CLEAR_PRESSURE_KEY,
  KFACTOR_MODE_KEY,
  PRESSURE_MODE_KEY,
  TYPING_KEYS,
} from './keys';
import { readEntry } from './readEntry';

export type KeyOutcome = {
  state: HomePageState;
  /** Set only when "=" calculated a flow: the factor constant it used. */
  factorConstant?: number;
};

const FAILED_RESULT = 'fejl...';

/** What one key press does to the state. Pure: logging is the caller's business. */
export function pressKey(state: HomePageState, label: string): KeyOutcome {
  switch (label) {
    case PRESSURE_MODE_KEY:
      return {
        state: {
          ...state,
          pressureActive: true,
          pressureText: '0',
          modeKeyLabel: KFACTOR_MODE_KEY,
          clearEntryLabel: CLEAR_PRESSURE_KEY,
        },
      };
    case KFACTOR_MODE_KEY:
      return {
        state: {
          ...state,
          pressureActive: false,
          kFactorText: '0',
          modeKeyLabel: PRESSURE_MODE_KEY,
          clearEntryLabel: CLEAR_KFACTOR_KEY,
        },
      };
    case CLEAR_KEY:
      return { state: { ...state, resultText: '0', pressureText: '0', kFactorText: '0' } };
    case BACKSPACE_KEY:
      return { state: withActiveEntry(state, activeEntry(state).slice(0, -1) || '0') };
    case CLEAR_PRESSURE_KEY:
      return { state: { ...state, pressureText: '0' } };
    case CLEAR_KFACTOR_KEY:
      return { state: { ...state, kFactorText: '0' } };
    case CALCULATE_KEY:
      return calculate(state);
    default:
      if (TYPING_KEYS.includes(label)) {
        return { state: withActiveEntry(state, append(activeEntry(state), label)) };
      }
      return { state };
  }
}

/** Selecting a kind of k-factor only records it; the next "=" uses it. */
export function selectFactor(state: HomePageState, factorIndex: number): HomePageState {
  return { ...state, factorIndex };
}

function activeEntry(state: HomePageState): string {
  return state.pressureActive ? state.pressureText : state.kFactorText;
}

function withActiveEntry(state: HomePageState, entry: string): HomePageState {
  return state.pressureActive ? { ...state, pressureText: entry } : { ...state, kFactorText: entry };
}

function append(entry: string, typed: string): string {
  if (typed === '.' && entry.includes('.')) return entry;
  return entry === '0' ? typed : entry + typed;
}

function calculate(state: HomePageState): KeyOutcome {
  const failed = { state: { ...state, resultText: FAILED_RESULT } };
  // The k-factor entry is read only once the pressure has proved positive.
  const pressure = readEntry(state.pressureText);
  if (!(pressure > 0)) return failed;
  const kFactor = readEntry(state.kFactorText);
  if (!(kFactor > 0)) return failed;

  const factorConstant = state.factorIndex === 0 ? 3.6 : 1.0;
  const flow = Math.sqrt(pressure) * kFactor * factorConstant;
  return { state: { ...state, resultText: formatFlow(flow) }, factorConstant };
}
