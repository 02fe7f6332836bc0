import { useRef } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { TappableProps } from './tappableProps';

/**
 * A pressable area on the web: a view that the browser clicks. react-native-web's Pressable runs
 * every pointer event through its responder system and draws itself again on each change of
 * hover, focus and press, which made up much of a key press; this one is never drawn again by a
 * press. Its pressed look is set on the element directly, for the time the pointer holds it.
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
  const element = useRef<View>(null);
  const domEvents: DomEvents = {
    onClick: onPress,
    onKeyDown:
      accessibilityRole === 'button'
        ? undefined
        : (event) => {
            if (event.key === 'Enter') onPress();
          },
  };
  const showPressed = (pressed: boolean) => {
    const node = element.current as unknown as HTMLElement | null;
    if (node && pressedStyle) node.style.opacity = pressed ? String(pressedStyle.opacity) : '';
  };
  const pressedLook =
    pressedStyle === undefined
      ? undefined
      : {
          onPointerDown: () => showPressed(true),
          onPointerUp: () => showPressed(false),
          onPointerCancel: () => showPressed(false),
          onPointerLeave: () => showPressed(false),
        };

  return (
    <View
      ref={element}
      role={accessibilityRole}
      aria-label={accessibilityLabel}
      aria-checked={checked}
      tabIndex={0}
      {...(domEvents as ViewProps)}
      {...pressedLook}
      style={[styles.area, style]}
    >
      {children}
    </View>
  );
}

// react-native-web hands these to the element as React DOM events; React Native's types lack them.
type DomEvents = { onClick: () => void; onKeyDown?: (event: { key: string }) => void };

const styles = StyleSheet.create({
  area: { cursor: 'pointer' },
});
