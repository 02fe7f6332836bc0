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
    // The pressed look is a rule of the style sheet, switched on by an attribute.
    const showPressed = () => {
      const look = latest.current.pressedStyle;
      if (look) element.dataset.pressed = String(look.opacity);
    };
    const showReleased = () => {
      delete element.dataset.pressed;
    };
    // The browser moves the focus as the mouse button goes down, and a touch ends in that event too.
    const keepFocusAway = (event: MouseEvent) => {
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
      ['mousedown', keepFocusAway],
      ['keydown', keyDown],
      ['keyup', keyUp],
      ['blur', release],
      ['pointerdown', showPressed],
      ['pointerup', showReleased],
      ['pointercancel', showReleased],
      ['pointerleave', showReleased],
    ] as const;
    for (const [type, listener] of listeners) element.addEventListener(type, listener as EventListener);
    return () => {
      for (const [type, listener] of listeners) element.removeEventListener(type, listener as EventListener);
    };
  }, []);

  return (
    <>
      {pressedStyle && (
        <style href={`pressed-${pressedStyle.opacity}`} precedence="default">
          {pressedRule(pressedStyle.opacity)}
        </style>
      )}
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
    </>
  );
}

// One rule for each pressed look; React puts it into the document's head once.
const pressedRule = (opacity: number) => `[data-pressed="${opacity}"] { opacity: ${opacity} }`;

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
