import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { safeAreaCss } from '../platform/safeAreaCss.web';
import { fonts } from '../theme';

type Props = {
  title: string;
  backgroundColor?: string;
  tintColor?: string;
  /** Drawn at the bar's end. */
  right?: ReactNode;
};

/**
 * The web's title bar: the page's banner, with its title as the page's heading. Its colour fills in
 * behind the status bar and the bars at the sides; its content keeps clear of them.
 */
export function TitleBar({ title, backgroundColor, tintColor, right }: Props) {
  return (
    <View role="banner" style={styles.bar}>
      {/* The hairline lies under the row, so that it does not move the row's content off centre. */}
      <View style={[styles.background, { backgroundColor, borderBottomColor: EDGE_COLOUR }]} />
      <Text role="heading" aria-level={1} numberOfLines={1} style={[styles.title, { color: tintColor }]}>
        {title}
      </Text>
      {right}
    </View>
  );
}

const BAR_HEIGHT = 64;
// The light grey of a title bar's bottom edge. Only the web's title bar draws it, so the colour
// stays here, out of the theme that the phones load as well.
const EDGE_COLOUR = '#D8D8D8';

const { top, right, left } = safeAreaCss.insets;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: `calc(${BAR_HEIGHT}px + ${String(top)})` as DimensionValue,
    paddingTop: top,
    paddingRight: right,
    paddingLeft: left,
  },
  background: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  // The system's own font in its medium weight, as title bars are set.
  title: { flex: 1, marginHorizontal: 16, fontFamily: fonts.text, fontSize: 18, fontWeight: '500' },
});
