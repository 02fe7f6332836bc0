import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '../theme';

/**
 * A polite live region out of sight that repeats the active entry, so that screen readers say it
 * after each press that changes it. The entry panels are not live: "C" would have the inactive
 * one said too.
 */
export const Announcer = memo(function Announcer({ text }: { text: ReactNode }) {
  return (
    <View role="status" accessibilityLiveRegion="polite" pointerEvents="none" style={styles.region}>
      <Text numberOfLines={1} style={styles.text}>
        {text}
      </Text>
    </View>
  );
});

// A 1-point box with transparent text: Android skips views of no size or of opacity 0. One line,
// not wrapped a character to a line.
const styles = StyleSheet.create({
  region: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, overflow: 'hidden' },
  text: { fontFamily: fonts.text, color: 'transparent' },
});
