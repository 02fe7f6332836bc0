import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { TappableProps } from './tappableProps';

/**
 * A pressable area on the web: a view that the browser clicks, listened to on its own element, so
 * that a press draws nothing again (react-native-web's Pressable redraws on hover, focus and press).
 * A button is a <button>, pressed by Enter and Space. A radio is one Tab stop with its group:
 * Space checks it and the arrow keys move the check and the focus, as the browser's own radios do.
 */
export function Tappable({
  onPress,
  style,
  pressedStyle,
  accessibilityRole,
  accessibilityLabel,
  'aria-checked': checked,
  takesFocusOnTap = true,
  children,
}: TappableProps) {
  // The element's listeners are added once; they read the latest props from here.
  const latest = useRef({ onPress, pressedStyle, accessibilityRole, takesFocusOnTap });
  useLayoutEffect(() => {
    latest.current = { onPress, pressedStyle, accessibilityRole, takesFocusOnTap };
  });

  const view = useRef<View>(null);
  useLayoutEffect(() => {
    const element = view.current as unknown as HTMLElement;
    const press = () => latest.current.onPress();
    // Set in the frame that first draws it: a tap that ends sooner changes no style.
    let frame = 0;
    const showPressed = () => {
      cancelAnimationFrame(frame);
      const look = latest.current.pressedStyle;
      if (look) frame = requestAnimationFrame(() => (element.style.opacity = String(look.opacity)));
    };
    const showReleased = () => {
      cancelAnimationFrame(frame);
      if (element.style.opacity) element.style.opacity = '';
    };
    // The browser moves the focus as the mouse button goes down, and a touch ends in that event too.
    const mouseDown = (event: MouseEvent) => {
      followMousePress();
      if (latest.current.takesFocusOnTap) return;
      event.preventDefault();
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    };
    let heldKey: string | undefined;
    const release = () => {
      heldKey = undefined;
      showReleased();
    };
    const keyDown = (event: KeyboardEvent) => {
      if (latest.current.accessibilityRole === 'radio') {
        radioKey(event, element, press);
      } else if ((event.key === 'Enter' || event.key === ' ') && !event.repeat) {
        heldKey = event.key;
        showPressed();
      }
    };
    const keyUp = (event: KeyboardEvent) => {
      if (event.key === heldKey) release();
    };
    const listeners = [
      ['click', press],
      ['mousedown', mouseDown],
      ['keydown', keyDown],
      ['keyup', keyUp],
      ['blur', release],
      ['pointerdown', showPressed],
      ['pointerup', showReleased],
      ['pointercancel', showReleased],
      ['pointerleave', showReleased],
    ] as const;
    for (const [type, listener] of listeners) element.addEventListener(type, listener as EventListener);
    for (const type of OWN_EVENTS) element.addEventListener(type, stopHere, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      for (const [type, listener] of listeners) element.removeEventListener(type, listener as EventListener);
      for (const type of OWN_EVENTS) element.removeEventListener(type, stopHere);
    };
  }, []);

  return (
    <View
      ref={view}
      role={accessibilityRole}
      aria-label={accessibilityLabel}
      aria-checked={checked}
      tabIndex={accessibilityRole === 'radio' && !checked ? -1 : 0}
      style={[styles.area, style]}
    >
      {children}
    </View>
  );
}

// Every event of a press on the area stays with it: the page-wide listeners past it (React's root,
// react-native-web's responder system) have nothing to do with them, and the responder system
// warns of a touch that it sees only part of. A touch's events all go to the element it started
// on; a mouse press's release goes wherever the button comes up (followMousePress). Passive, so
// that a touch on the area may still start a scroll.
const OWN_EVENTS = [
  'pointerdown',
  'pointerup',
  'pointercancel',
  'mousedown',
  'click',
  'touchstart',
  'touchmove',
  'touchend',
  'touchcancel',
];
const stopHere = (event: Event) => event.stopPropagation();

// The release is stopped on its way to wherever it lands, on the area or off it. The moves need no
// stopping: the responder system follows a mouse only after a mousedown that it saw.
function followMousePress() {
  window.addEventListener('mouseup', stopHere, { capture: true, once: true });
}

const ARROW_STEPS: Record<string, number> = { ArrowLeft: -1, ArrowUp: -1, ArrowRight: 1, ArrowDown: 1 };

/** A key on a focused radio: Space checks it; an arrow checks the radio before or after it, round the group. */
function radioKey(event: KeyboardEvent, radio: HTMLElement, press: () => void) {
  const step = ARROW_STEPS[event.key];
  if (event.key !== ' ' && step === undefined) return;
  // Neither key scrolls the page.
  event.preventDefault();
  if (step === undefined) {
    press();
    return;
  }
  const radios = [...(radio.closest('[role="radiogroup"]')?.querySelectorAll<HTMLElement>('[role="radio"]') ?? [])];
  const next = radios[(radios.indexOf(radio) + step + radios.length) % radios.length];
  next.focus();
  next.click();
}

const styles = StyleSheet.create({
  // A tap is a tap, never half of a double-tap zoom, also on a pinch-zoomed page; a swipe still scrolls.
  // React Native's types know no touchAction; react-native-web writes it as CSS.
  area: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
