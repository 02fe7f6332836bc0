import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TappableProps } from './tappableProps';

/**
 * A pressable area on the web: a view that the browser clicks. react-native-web's Pressable runs
 * every pointer event through its responder system and draws itself again on each change of
 * hover, focus and press, which made up much of a key press. This one is never drawn again by a
 * press, and it listens on its element itself, so that React makes no event objects for it.
 * Its pressed look is set on the element directly, for the time the pointer holds it.
 * A button is a <button>, so the browser presses it on Enter and Space; any other role is
 * pressed on Enter, as Pressable does.
 */
export function Tappable({
  onPress,
  style,
  pressedStyle,
  accessibilityRole,
  accessibilityLabel,
  'aria-checked': checked,
  children,
}: TappableProps) {
  // The element's listeners are added once; they read the latest props from here.
  const latest = useRef({ onPress, pressedStyle, accessibilityRole });
  useLayoutEffect(() => {
    latest.current = { onPress, pressedStyle, accessibilityRole };
  });

  const view = useRef<View>(null);
  useLayoutEffect(() => {
    const element = view.current as unknown as HTMLElement;
    const press = () => latest.current.onPress();
    const pressOnEnter = (event: KeyboardEvent) => {
      if (event.key === 'Enter' && latest.current.accessibilityRole !== 'button') latest.current.onPress();
    };
    // The pressed look is first drawn in the next frame, so it is set there: a tap that ends
    // sooner would have changed the element's style twice, and made the browser work it out
    // again in between, for nothing drawn.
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
    const listeners = [
      ['click', press],
      ['keydown', pressOnEnter],
      ['pointerdown', showPressed],
      ['pointerup', showReleased],
      ['pointercancel', showReleased],
      ['pointerleave', showReleased],
    ] as const;
    for (const [type, listener] of listeners) element.addEventListener(type, listener as EventListener);
    return () => {
      cancelAnimationFrame(frame);
      for (const [type, listener] of listeners) element.removeEventListener(type, listener as EventListener);
    };
  }, []);

  return (
    <View
      ref={view}
      role={accessibilityRole}
      aria-label={accessibilityLabel}
      aria-checked={checked}
      tabIndex={0}
      style={[styles.area, style]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { cursor: 'pointer' },
});
