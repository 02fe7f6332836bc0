import { type ComponentRef, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { listenTo } from './listenTo.web';
import type { KeyButtonProps } from './keyButtonProps';

/**
 * A key on the web: a <button>, which Enter, Space and screen readers press by the click that the
 * browser makes, with no pointer (`detail` 0). A radio is one Tab stop with its group, and Space
 * checks it, as the browser's own radios do; its group takes the arrow keys. A finger or the mouse
 * is the surface's, which takes it through the responder events; the click after it is not taken again.
 */
export function KeyButton({
  name,
  role,
  checked,
  onActivate,
  style,
  pressedStyle,
  onLayout,
  children,
}: KeyButtonProps) {
  const view = useRef<ComponentRef<typeof View>>(null);
  const [heldKey, setHeldKey] = useState<string>();

  const click = useEffectEvent((event: MouseEvent) => {
    if (event.detail === 0) onActivate();
  });
  const isRadio = useEffectEvent(() => role === 'radio');
  useLayoutEffect(() => {
    const key = view.current as unknown as HTMLElement;
    const keyDown = (event: KeyboardEvent) => {
      if (isRadio()) {
        if (event.key !== ' ') return;
        // Space does not scroll the page.
        event.preventDefault();
        key.click();
      } else if ((event.key === 'Enter' || event.key === ' ') && !event.repeat) setHeldKey(event.key);
    };
    const keyUp = (event: KeyboardEvent) => setHeldKey((held) => (event.key === held ? undefined : held));
    const release = () => setHeldKey(undefined);
    // A finger's tap is the surface's: the browser makes no mouse events or click of it, which
    // would only be dispatched and ignored (the main thread's time of every tap).
    const noClick = (event: TouchEvent) => {
      if (event.cancelable) event.preventDefault();
    };
    // A key pressed by the mouse leaves the focus on nothing, so that Enter calculates next.
    const keepFocusAway = (event: MouseEvent) => {
      if (isRadio()) return;
      event.preventDefault();
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    };
    const listeners = [
      ['click', click],
      ['keydown', keyDown],
      ['keyup', keyUp],
      ['blur', release],
      ['mousedown', keepFocusAway],
      ['touchend', noClick],
    ] as const;
    return listenTo(key, listeners);
  }, []);

  return (
    <View
      ref={view}
      role={role}
      aria-label={name}
      aria-checked={checked}
      tabIndex={role === 'radio' && !checked ? -1 : 0}
      onLayout={onLayout}
      style={[styles.key, style, heldKey !== undefined && pressedStyle]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // A tap is a tap, never half of a double-tap zoom, also on a pinch-zoomed page; a swipe still scrolls.
  // React Native's types know no touchAction; react-native-web writes it as CSS.
  key: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
