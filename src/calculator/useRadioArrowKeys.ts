import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';

/** The arrow keys of a radio group; the phones' screen readers move between radios themselves. */
export function useRadioArrowKeys(_group: RefObject<ComponentRef<typeof View> | null>) {}
