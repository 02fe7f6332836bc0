import { useEffect } from 'react';

import { beganBeforeApp } from '../ui/touchGate.web';

declare global {
  interface Window {
    /** The built page's own script (public/prerendered-page.js), which holds the taps made before the app listens. */
    vexloPrerenderedPage?: {
      started: boolean;
      takeOver: (press: (label: string) => void, isEarly: (timeStamp: number) => boolean) => void;
    };
  }
}

/**
 * Keys tapped on the pre-rendered page before the app listened type now, in order, and so does
 * each touch that began before the touch gate opened and ends on a key: the gate keeps those
 * from the app's own keys. Called after the set-up press has been logged, and after the keyboard's
 * effect, so that the page says it has started only once the keys and the keyboard are the app's.
 */
export function useEarlyTaps(press: (label: string) => void) {
  useEffect(() => window.vexloPrerenderedPage?.takeOver(press, beganBeforeApp), [press]);
}
