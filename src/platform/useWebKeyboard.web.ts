import { useEffect } from 'react';

import { useIsOnTop } from '../navigation/PageStack.web';

/**
 * Hands each key typed on a physical keyboard to onKey while this page is shown. onKey returns
 * true when it used the key; the key then goes no further, so a focused button does not act on it
 * as well. A key with a modifier is left to the browser.
 */
export function useWebKeyboard(onKey: (event: KeyboardEvent) => boolean) {
  const shown = useIsOnTop();
  useEffect(() => {
    if (!shown) return undefined;
    const listener = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.metaKey || event.altKey) return;
      if (onKey(event)) {
        event.preventDefault();
        event.stopPropagation();
      }
    };
    // The capture phase comes before the focused control's own handling of the key.
    window.addEventListener('keydown', listener, true);
    return () => window.removeEventListener('keydown', listener, true);
  }, [shown, onKey]);
}
