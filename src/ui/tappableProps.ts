import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A pressed area is drawn fainter, and on Android raised higher (the web has no elevation). */
export type PressedStyle = { opacity: number; elevation?: number };

/** What the app's buttons outside the touch surface need of a pressable area, on the phones and the web. */
export type TappableProps = {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** The look while the area is held down; without it, a press does not change its look. */
  pressedStyle?: PressedStyle;
  accessibilityRole: 'button';
  accessibilityLabel?: string;
  children: ReactNode;
};
