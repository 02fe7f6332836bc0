import type { ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

/** A key of a touch surface, which takes its fingers (useFingersOnKeys.ts); the key itself is pressed otherwise. */
export type KeyButtonProps = {
  /** What a screen reader says. */
  name: string;
  /** A key is a button; a radio is one of a group of them, checked or not. */
  role: 'button' | 'radio';
  checked?: boolean;
  /** A screen reader's activation, or on the web a key of the keyboard or a click without a pointer. */
  onActivate: () => void;
  style: StyleProp<ViewStyle>;
  /** The look while the keyboard holds it, on the web. */
  pressedStyle?: StyleProp<ViewStyle>;
  onLayout: (event: LayoutChangeEvent) => void;
  children: ReactNode;
};
