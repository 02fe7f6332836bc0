import { type ComponentRef, useEffectEvent, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { listenTo } from './listenTo.web';
import type { TappableProps } from './tappableProps';

/**
 * A pressable area on the web: a view listened to on its own element, so that a press draws
 * nothing again (react-native-web's Pressable redraws on hover, focus and press). A finger, a
 * mouse, a screen reader and the keyboard press it by the click that the browser makes. A button
 * is a <button>, pressed by Enter and Space.
 */
export function Tappable({
  onPress,
  style,
  pressedStyle,
  accessibilityRole,
  accessibilityLabel,
  children,
}: TappableProps) {
  const view = useRef<ComponentRef<typeof View>>(null);
  const element = () => view.current as unknown as HTMLElement;

  const press = useEffectEvent(() => onPress());
  // The pressed look is a rule of the style sheet, switched on by an attribute.
  const showPressed = useEffectEvent(() => {
    if (pressedStyle) element().dataset.pressed = String(pressedStyle.opacity);
  });

  useLayoutEffect(() => {
    const area = element();
    const showReleased = () => {
      delete area.dataset.pressed;
    };
    let heldKey: string | undefined;
    const release = () => {
      heldKey = undefined;
      showReleased();
    };
    const keyDown = (event: KeyboardEvent) => {
      if ((event.key === 'Enter' || event.key === ' ') && !event.repeat) {
        heldKey = event.key;
        showPressed();
      }
    };
    const keyUp = (event: KeyboardEvent) => {
      if (event.key === heldKey) release();
    };
    const listeners = [
      ['click', press],
      ['keydown', keyDown],
      ['keyup', keyUp],
      ['blur', release],
      ['pointerdown', showPressed],
      ['pointerup', showReleased],
      ['pointercancel', showReleased],
      ['pointerleave', showReleased],
    ] as const;
    return listenTo(area, listeners);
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
        tabIndex={0}
        style={[styles.area, style]}
      >
        {children}
      </View>
    </>
  );
}

// One rule for each pressed look; React puts it into the document's head once.
const pressedRule = (opacity: number) => `[data-pressed="${opacity}"] { opacity: ${opacity} }`;

const styles = StyleSheet.create({
  // A tap is a tap, never half of a double-tap zoom, also on a pinch-zoomed page; a swipe still scrolls.
  // React Native's types know no touchAction; react-native-web writes it as CSS.
  area: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
