import { useMemo } from 'react';
import { Pressable } from 'react-native';

import type { TappableProps } from './tappableProps';

/** A pressable area. On Android it is React Native's Pressable; see Tappable.web.tsx for the web. */
export function Tappable({ style, pressedOpacity, ...props }: TappableProps) {
  const pressedStyle = useMemo(
    () => (pressedOpacity === undefined ? style : [style, { opacity: pressedOpacity }]),
    [style, pressedOpacity],
  );
  return <Pressable {...props} style={({ pressed }) => (pressed ? pressedStyle : style)} />;
}
