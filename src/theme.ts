import { Platform } from 'react-native';

// Raw colours; the code uses the role names below.
const palette = {
  blue: '#2196F3',
  green: '#4CAF50',
  red: '#F44336',
  white: '#FFFFFF',
  black: '#000000',
  black12: '#0000001F',
  // Material's light defaults for disabled elements and body text.
  black38: '#00000061',
  black87: '#000000DD',
};

export const colors = {
  primary: palette.blue,
  onPrimary: palette.white,
  disabled: palette.black38,
  bodyText: palette.black87,
  background: palette.white,

  result: palette.green,
  activeEntry: palette.blue,
  inactiveEntry: palette.black12,
  divider: palette.black,
  digitKey: palette.blue,
  actionKey: palette.red,
  modeKey: palette.green,
  keyLabel: palette.white,
  modeKeyLabel: palette.black,

  aboutBackground: palette.black,
  aboutText: palette.white,
};

// On the web, each name in a font list that the system lacks costs a lookup before a text is laid
// out; `system-ui` is the platform's own UI font everywhere. The phones use theirs without a name.
const systemFont = Platform.select({ web: 'system-ui, sans-serif' });

export const fonts = {
  text: systemFont,
  // The app's own font for the keys' "⍙" and "⌫", which not every device's fonts have
  // (scripts/make-symbol-font.mjs). On the web its face covers those two characters only.
  symbols: Platform.select({ web: `VexloSymbols, ${systemFont}`, default: 'VexloSymbols' }),
};
