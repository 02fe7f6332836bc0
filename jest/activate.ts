import { fireEvent } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { TreeElement } from './renderedTree';

/**
 * A screen reader's double tap on the accessible view that holds `element`: on Android TalkBack's
 * click, which React Native hands to the view's "activate" action, and on iOS VoiceOver's
 * activation, which reaches JavaScript only through `onAccessibilityTap`.
 */
export function activate(element: TreeElement) {
  let view: TreeElement | null = element;
  while (view && view.props.accessible !== true) view = view.parent;
  if (!view) throw new Error('a screen reader finds nothing accessible there');
  if (Platform.OS === 'ios') {
    if (!view.props.onAccessibilityTap) throw new Error('VoiceOver would tap the middle of the view instead');
    return fireEvent(view, 'accessibilityTap');
  }
  const actions: { name: string }[] = view.props.accessibilityActions ?? [];
  if (!actions.some(({ name }) => name === 'activate')) throw new Error('TalkBack would find no click on the view');
  return fireEvent(view, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
}
