import { Text } from 'react-native';

import type { HeadEllipsisTextProps } from './headEllipsisTextProps';

/** One line of text that shows its end: a text too long for it is cut at its start, with an ellipsis. */
export function HeadEllipsisText({ style, maxFontSizeMultiplier, children }: HeadEllipsisTextProps) {
  return (
    <Text numberOfLines={1} ellipsizeMode="head" maxFontSizeMultiplier={maxFontSizeMultiplier} style={style}>
      {children}
    </Text>
  );
}
