import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { fonts } from '../theme';

const SYMBOLS = /([⍙⌫])/;

/** A text's children with "⍙" and "⌫" set in the app's own font, so that no device draws them from its own. */
export function withSymbolFont(text: string): ReactNode {
  if (!SYMBOLS.test(text)) return text;
  return text.split(SYMBOLS).map((part, index) =>
    // split() puts the matched symbols at the odd places. An empty text is left out: hydration
    // finds no text node for it in the pre-rendered page.
    index % 2 ? (
      <Text key={index} style={styles.symbol}>
        {part}
      </Text>
    ) : (
      part || null
    ),
  );
}

// A symbol's text is replaced when the text around it changes: it is never a touch's target, since
// on the web a finger's events stay with the element it landed on, and a removed one keeps them.
const styles = StyleSheet.create({ symbol: { fontFamily: fonts.symbols, pointerEvents: 'none' } });
