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
