import { memo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';

type Props = {
  text: string;
  fill: string;
  align: 'center' | 'right';
  /** Keep the text on one line and show its end: an entry has no length limit, and the digits just typed are at its end. */
  showEnd?: boolean;
  /** Have screen readers announce each new text. */
  live?: boolean;
};

/** A rounded panel of text on the calculator page. Memoised: a press changes one panel at most. */
export const Panel = memo(function Panel({ text, fill, align, showEnd = false, live = false }: Props) {
  return (
    <View accessibilityLiveRegion={live ? 'polite' : 'none'} style={[styles.panel, { backgroundColor: fill }]}>
      <Text
        numberOfLines={showEnd ? 1 : undefined}
        ellipsizeMode="head"
        style={[styles.text, { textAlign: align }, showEnd && clipStart]}
      >
        {text}
      </Text>
    </View>
  );
});

// The web has no head ellipsis; a right-to-left box clips and ellipsises at the start instead.
// Entries hold only Latin letters, digits and points, which keep their left-to-right order there.
const clipStart = Platform.OS === 'web' ? { direction: 'rtl' as const } : null;

const styles = StyleSheet.create({
  panel: {
    marginHorizontal: 8,
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
  },
  text: { fontSize: 22, color: colors.bodyText },
});
