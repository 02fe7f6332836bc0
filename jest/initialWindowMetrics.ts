import type { Metrics } from 'react-native-safe-area-context';

// What the phone tells the app at start: the size of its root view and the insets of the system
// bars, the display's cutout and, on an iPhone, the home indicator. jest.setup.js makes
// react-native-safe-area-context's `initialWindowMetrics` read it; none until a test sets it.
let metrics: Metrics | null = null;

export function getInitialWindowMetrics(): Metrics | null {
  return metrics;
}

export function setInitialWindowMetrics(next: Metrics | null) {
  metrics = next;
}
