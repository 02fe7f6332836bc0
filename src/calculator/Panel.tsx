import { memo, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { colors, fonts } from '../theme';
import { HeadEllipsisText } from '../ui/HeadEllipsisText';

type Look = {
  fill: string;
  align: 'center' | 'right';
  /** Keep the text on one line and show its end: an entry has no length limit, and the digits just typed are at its end. */
  showEnd?: boolean;
  /** Have screen readers announce each new text. */
  live?: boolean;
  /** For an entry: whether the keypad types into it, which screen readers are told as well as the colour shows. */
  active?: boolean;
  /** How far the text follows Android's font scale: see MAX_FONT_SCALE. */
  maxFontScale: number;
};

/**
 * A rounded panel of text on the calculator page. Memoised: the text is a leaf that draws itself
 * again when its string changes, so that the panel's view and text are drawn again only when
 * its look changes.
 */
export const Panel = memo(function Panel({
  text,
  fill,
  align,
  showEnd = false,
  live = false,
  active,
  maxFontScale,
}: Look & { text: ReactNode }) {
  const Line = showEnd ? HeadEllipsisText : Text;
  return (
    <View
      accessibilityLiveRegion={live ? 'polite' : 'none'}
      {...(active !== undefined && activeEntryProps(active))}
      style={[styles.panel, { backgroundColor: fill }]}
    >
      <Line maxFontSizeMultiplier={maxFontScale} style={[styles.text, { textAlign: align }]}>
        {text}
      </Line>
    </View>
  );
});

// On the phones the panel is read as one element, "selected" while active. On the web, where only
// such things as options and tabs can be selected, the active entry is the current one.
function activeEntryProps(active: boolean): ViewProps {
  return Platform.OS === 'web'
    ? ({ 'aria-current': active } as ViewProps)
    : { accessible: true, 'aria-selected': active };
}

const styles = StyleSheet.create({
  panel: {
    marginHorizontal: 8,
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
  },
  text: { fontFamily: fonts.text, fontSize: 22, color: colors.bodyText },
});
