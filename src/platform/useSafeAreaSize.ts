import { Platform, useWindowDimensions } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

/** The window less the status bar, the navigation bar and any display cutout: the room the pages lay out in. */
export function useSafeAreaSize(): { width: number; height: number } {
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  const window = useWindowDimensions();
  // The phones measure the insets against the app's root view, whose size is the frame. The web
  // measures its frame only when the insets change, so there the window's size, which follows
  // every resize, stands in for it.
  const { width, height } = Platform.OS === 'web' ? window : frame;
  return { width: width - insets.left - insets.right, height: height - insets.top - insets.bottom };
}
