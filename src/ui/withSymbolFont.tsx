import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { fonts } from '../theme';

const SYMBOLS = /([⍙⌫])/;

/** A text's children with "⍙" and "⌫" set in the app's own font, so that no device draws them from its own. */
export function withSymbolFont(text: string): ReactNode {
  if (!SYMBOLS.test(text)) return text;
  return text.split(SYMBOLS).map((part, index) =>
    // split() puts the matched symbols at the odd places.
    index % 2 ? (
      <Text key={index} style={styles.symbol}>
        {part}
      </Text>
    ) : (
      part
    ),
  );
}

const styles = StyleSheet.create({ symbol: { fontFamily: fonts.symbols } });
