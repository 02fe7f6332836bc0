import type { DimensionValue } from 'react-native';

// The page's own style sheet (public/index.html) defines these properties: the safe-area insets
// from env(), and the window's height in dvh, each with a fallback for browsers without them.
const property = (name: string) => `var(--${name})` as DimensionValue;

const insets = {
  top: property('safe-area-inset-top'),
  right: property('safe-area-inset-right'),
  bottom: property('safe-area-inset-bottom'),
  left: property('safe-area-inset-left'),
};

/** The safe area as CSS: the window less the system bars and any cutout, which the browser follows by itself. */
export const safeAreaCss = {
  insets,
  size: {
    width: `calc(100vw - ${String(insets.left)} - ${String(insets.right)})` as DimensionValue,
    height: `calc(var(--window-height) - ${String(insets.top)} - ${String(insets.bottom)})` as DimensionValue,
  },
};
