import { View } from 'react-native';

import type { KeyButtonProps } from './keyButtonProps';

const ACTIONS = [{ name: 'activate' }] as const;

/** A key on the phones: a button that TalkBack and VoiceOver activate; fingers are the surface's. */
export function KeyButton({ name, onActivate, style, pressedStyle: _webOnly, onLayout, children }: KeyButtonProps) {
  return (
    <View
      accessible
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={(event) => event.nativeEvent.actionName === 'activate' && onActivate()}
      onLayout={onLayout}
      style={style}
    >
      {children}
    </View>
  );
}
