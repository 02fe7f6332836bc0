import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';
import { Tappable } from '../ui/Tappable';
import { usePageStack } from './PageStack';

/** The title bar's help icon, which opens the about page. */
export function HelpButton() {
  const { open } = usePageStack();
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel="Om Vexlo"
      hitSlop={8}
      onPress={() => open('Splash')}
      style={styles.button}
    >
      <HelpGlyph />
    </Tappable>
  );
}

// A filled circle with a question mark cut out of it, 24 across like a Material icon, drawn with a
// view and a text so that no icon font has to load before the title bar can draw. As an icon it
// keeps its size at any font scale.
function HelpGlyph() {
  return (
    <View style={styles.glyph}>
      <View style={styles.circle} aria-hidden>
        <Text selectable={false} allowFontScaling={false} style={styles.mark}>
          ?
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8 },
  glyph: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.onPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { color: colors.primary, fontSize: 16, lineHeight: 20, fontWeight: '700' },
});
