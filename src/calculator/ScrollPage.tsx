import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

type Props = { role?: 'main'; style?: StyleProp<ViewStyle>; children: ReactNode };

/** A page body that scrolls vertically on a window too short for it; see ScrollPage.web.tsx. */
export function ScrollPage({ role, style, children }: Props) {
  return (
    <ScrollView role={role} style={style} contentContainerStyle={styles.content} bounces={false}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
