/**
 * A flow with exactly two decimals, the nearest such text to the double's exact value and the
 * larger one on a tie; from 1e21 on the shortest exponent form ("1e+21"), and "Infinity".
 * toFixed is defined this way, exponent form included.
 */
export function formatFlow(flow: number): string {
  return flow.toFixed(2);
}

/** The factor constant as it is logged: "3.6" or "1.0". */
export function formatFactorConstant(constant: number): string {
  return Number.isInteger(constant) ? constant.toFixed(1) : String(constant);
}
