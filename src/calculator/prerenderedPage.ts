import type { CalculatorStore } from './model/calculatorStore';

// On the phones nothing is drawn before the app: it starts a calculator of its own.

export function pageCalculator(): CalculatorStore | undefined {
  return undefined;
}

export function pageDrawn() {}

export function keysMeasured() {}
