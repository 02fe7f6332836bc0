/**
 * A flow with two decimals, nearest to the double's exact value and the larger on a tie; from
 * 1e21 on the shortest exponent form ("1e+21"). That is toFixed's definition.
 */
export function formatFlow(flow: number): string {
  return flow.toFixed(2);
}

/** The factor constant as it is logged: "3.6" or "1.0". */
export function formatFactorConstant(constant: number): string {
  return Number.isInteger(constant) ? constant.toFixed(1) : String(constant);
}
