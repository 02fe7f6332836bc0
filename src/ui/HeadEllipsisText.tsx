import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

type Props = { style?: StyleProp<TextStyle>; maxFontSizeMultiplier?: number; children: ReactNode };

/** One line of text that shows its end: a text too long for it is cut at its start, with an ellipsis. */
export function HeadEllipsisText({ style, maxFontSizeMultiplier, children }: Props) {
  return (
    <Text numberOfLines={1} ellipsizeMode="head" maxFontSizeMultiplier={maxFontSizeMultiplier} style={style}>
      {children}
    </Text>
  );
}
