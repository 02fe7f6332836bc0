import { useMemo } from 'react';
import { Pressable } from 'react-native';

import type { TappableProps } from './tappableProps';

/** A pressable area. On Android it is React Native's Pressable; see Tappable.web.tsx for the web. */
export function Tappable({ style, pressedStyle, ...props }: TappableProps) {
  const whilePressed = useMemo(() => [style, pressedStyle], [style, pressedStyle]);
  return <Pressable {...props} style={({ pressed }) => (pressed ? whilePressed : style)} />;
}
