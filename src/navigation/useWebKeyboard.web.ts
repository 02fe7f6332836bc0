import { useEffect, useEffectEvent } from 'react';

import { usePageInStack } from './pageInStack.web';

/**
 * Hands each key typed on a physical keyboard to onKey while the calling page is on top. onKey
 * returns true when it used the key; the key then goes no further, so a focused button does not
 * act on it as well. A key with a modifier is left to the browser.
 */
export function useWebKeyboard(onKey: (event: KeyboardEvent) => boolean) {
  const { onTop } = usePageInStack();
  const handle = useEffectEvent(onKey);
  useEffect(() => {
    if (!onTop) return undefined;
    const listener = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.metaKey || event.altKey) return;
      if (handle(event)) {
        event.preventDefault();
        event.stopPropagation();
      }
    };
    // The capture phase comes before the focused control's own handling of the key.
    window.addEventListener('keydown', listener, true);
    return () => window.removeEventListener('keydown', listener, true);
  }, [onTop]);
}
