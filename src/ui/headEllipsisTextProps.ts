import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** What both HeadEllipsisText twins take. */
export type HeadEllipsisTextProps = {
  style?: StyleProp<TextStyle>;
  /** How far the text follows Android's font size; the web has no such setting. */
  maxFontSizeMultiplier?: number;
  children: ReactNode;
};
