import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * A polite live region out of sight, holding the active entry's text, so that screen readers say
 * that text once after each press that changes it. The region is there from the start and only
 * its text changes, as screen readers expect of a live region. The entry panels are not live, so
 * that "C", which clears the inactive entry as well, does not have that one said.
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

// A 1-point box that clips its text, with the text drawn transparent: Android counts a view of no
// size, or one of opacity 0, as not visible to the user. The text stays on one line, which is laid
// out as fast as the panel's; wrapped in so narrow a box, a long entry took a line per character.
// The box clips the line, so the text itself need not: a browser ellipsises a line that its own
// box clips, and working out that ellipsis for a box 1 wide took longer than the rest of the text.
const styles = StyleSheet.create({
  region: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, overflow: 'hidden' },
  text: { color: 'transparent', overflow: 'visible' },
});
