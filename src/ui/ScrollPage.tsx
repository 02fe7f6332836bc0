import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScrollPageProps } from './scrollPageProps';

/**
 * A page body under the title bar that scrolls vertically on a window too short for it; see
 * ScrollPage.web.tsx. Its content keeps clear of the bars at the sides and the bottom, while its
 * background fills in behind them.
 */
export function ScrollPage({ role, style, children }: ScrollPageProps) {
  const { right, bottom, left } = useSafeAreaInsets();
  return (
    <ScrollView
      role={role}
      style={style}
      contentContainerStyle={[styles.content, { paddingRight: right, paddingBottom: bottom, paddingLeft: left }]}
      bounces={false}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
