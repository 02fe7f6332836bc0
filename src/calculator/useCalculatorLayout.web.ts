import type { DimensionValue } from 'react-native';

import { safeAreaCss } from '../platform/safeAreaCss.web';
import { calculatorLayout, cssArithmetic, type CalculatorLayout } from './layout';

// CSS of the window's size, which the browser follows by itself: the same at every render,
// at build time as in the browser.
const layout = calculatorLayout(safeAreaCss.size, cssArithmetic);

/** The calculator page's sizes as CSS lengths. */
export function useCalculatorLayout(): CalculatorLayout<DimensionValue> {
  return layout;
}
