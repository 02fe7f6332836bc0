import { useMemo } from 'react';

import { useSafeAreaSize } from '../platform/useSafeAreaSize';
import { calculatorLayout, pixelArithmetic, type CalculatorLayout } from './layout';

/** The calculator page's sizes in pixels, again after each rotation or change of the bars. */
export function useCalculatorLayout(): CalculatorLayout<number> {
  const { width, height } = useSafeAreaSize();
  return useMemo(() => calculatorLayout({ width, height }, pixelArithmetic), [width, height]);
}
