import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the app's keys, segments and buttons need of a pressable area, on Android and the web. */
export type TappableProps = {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** The area's opacity while it is held down; without it, a press does not change its look. */
  pressedOpacity?: number;
  accessibilityRole: 'button' | 'radio';
  accessibilityLabel?: string;
  'aria-checked'?: boolean;
  hitSlop?: number;
  children: ReactNode;
};
