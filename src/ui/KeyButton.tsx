import { Platform, View, type AccessibilityActionEvent } from 'react-native';

import type { KeyButtonProps } from './keyButtonProps';

// TalkBack's double tap is Android's click, which React Native hands on as "activate". VoiceOver's
// reaches the key through onAccessibilityTap alone; an action listed there would be a custom one,
// read out by its English name.
const ACTIONS = Platform.OS === 'android' ? [{ name: 'activate' }] : undefined;

/** A key on the phones: what TalkBack and VoiceOver find and activate; fingers are the surface's. */
export function KeyButton({ name, role, checked, onActivate, style, onLayout, children }: KeyButtonProps) {
  const onAction = (event: AccessibilityActionEvent) => event.nativeEvent.actionName === 'activate' && onActivate();
  return (
    <View
      accessible
      accessibilityRole={role}
      accessibilityLabel={name}
      accessibilityState={role === 'radio' ? { checked } : undefined}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={ACTIONS && onAction}
      onAccessibilityTap={ACTIONS ? undefined : onActivate}
      onLayout={onLayout}
      style={style}
    >
      {children}
    </View>
  );
}
