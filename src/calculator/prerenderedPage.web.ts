import type { CalculatorStore } from './model/calculatorStore';

declare global {
  interface Window {
    /** The built page's first script (prerenderedCalculator.web.ts), until the app takes the page over. */
    vexloPrerenderedPage?: PrerenderedPage;
  }
}

/**
 * What the page's first script hands the app. The page works from its first paint; the app takes
 * over its calculator, draws it from the page's state, and takes the input once it listens and
 * knows where its keys are. A gesture begun before then stays the page's to its end.
 */
export type PrerenderedPage = {
  /** The calculator that the page has worked since its start, its set-up press logged. */
  calculator: CalculatorStore;
  /** Whether the app has taken the input over. */
  started: boolean;
  /** The app has drawn the calculator: from now on it draws each change, and the page no longer. */
  drawn(): void;
  /** The app's page stack listens: the page shows it, and calls `openAbout` for the help icon. */
  listening(openAbout: () => void): void;
  /** The app knows where its keys are. */
  keysMeasured(): void;
};

/** The calculator of the pre-rendered page, which the app goes on with. */
export function pageCalculator(): CalculatorStore | undefined {
  return window.vexloPrerenderedPage?.calculator;
}

export function pageDrawn() {
  window.vexloPrerenderedPage?.drawn();
}

export function keysMeasured() {
  window.vexloPrerenderedPage?.keysMeasured();
}
