import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page body that scrolls vertically on a window too short for it, on the phones and the web. */
export type ScrollPageProps = { role?: 'main'; style?: StyleProp<ViewStyle>; children: ReactNode };
