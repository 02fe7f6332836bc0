import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A pressed area is drawn fainter, and on Android raised higher (the web has no elevation). */
export type PressedStyle = { opacity: number; elevation?: number };

/** What the app's keys, segments and buttons need of a pressable area, on Android and the web. */
export type TappableProps = {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** The look while the area is held down; without it, a press does not change its look. */
  pressedStyle?: PressedStyle;
  accessibilityRole: 'button' | 'radio';
  accessibilityLabel?: string;
  'aria-checked'?: boolean;
  children: ReactNode;
};
