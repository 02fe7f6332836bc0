import { type ComponentRef, useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { RADIO_ARROW_STEPS } from './model/keyboardKeys';

/**
 * The arrow keys of a radio group, as the browser's own radios have them: an arrow on a focused
 * radio checks the radio before or after it, round the group, and moves the focus there.
 */
export function useRadioArrowKeys(group: RefObject<ComponentRef<typeof View> | null>) {
  useLayoutEffect(() => {
    const element = group.current as unknown as HTMLElement;
    const keyDown = (event: KeyboardEvent) => {
      const step = RADIO_ARROW_STEPS[event.key];
      const radio = (event.target as HTMLElement).closest<HTMLElement>('[role="radio"]');
      if (step === undefined || !radio) return;
      // No arrow scrolls the page.
      event.preventDefault();
      const radios = [...element.querySelectorAll<HTMLElement>('[role="radio"]')];
      const next = radios[(radios.indexOf(radio) + step + radios.length) % radios.length];
      next.focus();
      next.click();
    };
    element.addEventListener('keydown', keyDown);
    return () => element.removeEventListener('keydown', keyDown);
  }, [group]);
}
