import { Platform, StyleSheet } from 'react-native';

import { AssetImage } from '../ui/AssetImage';
import { Tappable } from '../ui/Tappable';
import { usePageStack } from './PageStack';

// A drawing, 24 across like a Material icon: no font has to load before the title bar can draw,
// and as an image it keeps its size at any font scale. The build keeps its own platform's branch.
const ICON = Platform.OS === 'web' ? require('../../assets/artwork/help.svg') : require('../../assets/images/help.png');

/** The title bar's help icon, which opens the about page. */
export function HelpButton() {
  const { open } = usePageStack();
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel="Om Vexlo"
      onPress={() => open('Splash')}
      style={styles.button}
    >
      <AssetImage source={ICON} accessibilityLabel="" resizeMode="center" style={styles.icon} />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  // A 48 × 48 target, Android's least for a finger, with the drawing 8 from the bar's end as before.
  button: { paddingVertical: 12, paddingLeft: 16, paddingRight: 8 },
  icon: { width: 24, height: 24 },
});
