import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MAX_FONT_SCALE } from '../maxFontScale';
import { usePageStack } from '../navigation/PageStack';
import { APP_TITLE } from '../navigation/routes';
import { SystemBars } from '../platform/SystemBars';
import { useSafeAreaSize } from '../platform/useSafeAreaSize';
import { colors, fonts } from '../theme';
import { AssetImage } from '../ui/AssetImage';
import { Tappable } from '../ui/Tappable';

const ABOUT_TEXT = ['Copyright Zorbek ApS', ' 2019-2026', '', 'Version: 2.0.0.0', '', 'www.zorbek.example'].join('\n');

// The phones' Image draws the PNGs rendered from the drawings in assets/artwork/; a browser draws
// the drawings themselves, sharp at any density, for a tenth of the bytes. The build keeps only
// its own platform's branch.
const WEB = Platform.OS === 'web';
const LOGO = WEB ? require('../../assets/artwork/zorbeklogo.svg') : require('../../assets/images/zorbeklogo.png');
const PICTURE = WEB ? require('../../assets/artwork/splash.svg') : require('../../assets/images/splash.png');

/**
 * The about page. Its black fills the whole window, behind the system bars too. Its layers sit at
 * fixed offsets from the safe area's top (the close button from its bottom) and are centred in its
 * width, which it reads again after a rotation.
 */
export function SplashScreen() {
  const { close } = usePageStack();
  const { width } = useSafeAreaSize();

  return (
    <View role="main" style={styles.page}>
      <SystemBars statusBar="light" navigationBar="light" />
      <Layer top={70} width={width}>
        <AssetImage
          source={LOGO}
          accessibilityLabel="Zorbeks logo"
          resizeMode="center"
          style={styles.logo}
        />
      </Layer>
      <Layer top={220}>
        <Text role="heading" aria-level={1} style={styles.title}>
          {APP_TITLE}
        </Text>
      </Layer>
      <Layer top={310}>
        <AssetImage
          source={PICTURE}
          accessibilityLabel="Tegning af en ventilator i et ventilationsrør"
          resizeMode="center"
          style={styles.picture}
        />
      </Layer>
      <Layer top={430}>
        <Text style={styles.about}>{ABOUT_TEXT}</Text>
      </Layer>
      <Layer bottom={30}>
        <Tappable accessibilityRole="button" onPress={close} style={styles.button} pressedStyle={styles.buttonPressed}>
          <Text maxFontSizeMultiplier={MAX_FONT_SCALE.closeButton} style={styles.buttonLabel}>
            Luk
          </Text>
        </Tappable>
      </Layer>
    </View>
  );
}

type LayerProps = { top?: number; bottom?: number; width?: number; children: ReactNode };

/**
 * One layer of the page, at a fixed offset from the safe area's top or bottom edge: it spans the
 * safe area's width, or `width` from its left edge, and centres its content.
 */
function Layer({ top, bottom, width, children }: LayerProps) {
  const insets = useSafeAreaInsets();
  const edges = {
    top: top === undefined ? undefined : insets.top + top,
    bottom: bottom === undefined ? undefined : insets.bottom + bottom,
    left: insets.left,
    right: width === undefined ? insets.right : undefined,
    width,
  };
  return <View style={[styles.layer, edges]}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.aboutBackground },
  // Every layer centres its content; "resizeMode: center" scales an image down into its box when
  // it is larger and draws it at its own size otherwise.
  layer: { position: 'absolute', alignItems: 'center' },
  logo: { width: 346, height: 116 },
  title: { fontFamily: fonts.text, color: colors.aboutText, fontSize: 30, fontWeight: '700', letterSpacing: 1.2 },
  picture: { width: 72, height: 72 },
  about: { fontFamily: fonts.text, color: colors.aboutText, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  // A raised button in the primary colour, Material's standard shape and label style.
  button: {
    minWidth: 300,
    minHeight: 40,
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    boxShadow: '0 1px 5px rgba(0, 0, 0, 0.2), 0 2px 2px rgba(0, 0, 0, 0.14)',
  },
  buttonPressed: { elevation: 8, opacity: 0.9 },
  buttonLabel: { fontFamily: fonts.text, color: colors.onPrimary, fontSize: 14, fontWeight: '500', letterSpacing: 1.25 },
});
