import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A pressed area is drawn fainter, and on Android raised higher (the web has no elevation). */
export type PressedStyle = { opacity: number; elevation?: number };

/** What the app's keys, segments and buttons need of a pressable area, on the phones and the web. */
export type TappableProps = {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** The look while the area is held down; without it, a press does not change its look. */
  pressedStyle?: PressedStyle;
  accessibilityRole: 'button' | 'radio';
  accessibilityLabel?: string;
  'aria-checked'?: boolean;
  hitSlop?: number;
  /**
   * On the web, false for an area that a tap leaves without the keyboard focus, taking it from
   * whatever control had it; true, as a browser's own button, by default. A touch takes no focus on the phones.
   */
  takesFocusOnTap?: boolean;
  children: ReactNode;
};
