import { StyleSheet, View, type ViewStyle } from 'react-native';

import { safeAreaCss } from '../platform/safeAreaCss.web';
import type { ScrollPageProps } from './scrollPageProps';

/**
 * On the web the page body scrolls as any overflowing element does: react-native-web's
 * ScrollView adds a scroll responder and several kilobytes of script for what the browser does
 * by itself. The styles are those that ScrollView gives its two views. As on the phones, the content
 * keeps clear of the bars at the sides and the bottom.
 */
export function ScrollPage({ role, style, children }: ScrollPageProps) {
  return (
    <View role={role} style={[styles.scroller, style]}>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // React Native's types know no overflowX or overflowY; react-native-web writes them as CSS.
  scroller: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    transform: 'translateZ(0)',
    overflowX: 'hidden',
    overflowY: 'auto',
  } as ViewStyle,
  content: {
    flexGrow: 1,
    paddingRight: safeAreaCss.insets.right,
    paddingBottom: safeAreaCss.insets.bottom,
    paddingLeft: safeAreaCss.insets.left,
  },
});
