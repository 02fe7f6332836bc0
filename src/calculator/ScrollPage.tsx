import { ScrollView, StyleSheet } from 'react-native';

import type { ScrollPageProps } from './scrollPageProps';

/** A page body that scrolls vertically on a window too short for it; see ScrollPage.web.tsx. */
export function ScrollPage({ role, style, children }: ScrollPageProps) {
  return (
    <ScrollView role={role} style={style} contentContainerStyle={styles.content} bounces={false}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
