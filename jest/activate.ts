import { fireEvent } from '@testing-library/react-native';

import type { TreeElement } from './renderedTree';

/**
 * A screen reader's activation of `element` or, for a text, of the accessible element that holds
 * it, where the reader's focus is: TalkBack's and VoiceOver's double tap.
 */
export function activate(element: TreeElement) {
  let focused: TreeElement | null = element;
  while (focused && !(typeof focused.type === 'string' && focused.props.accessible)) focused = focused.parent;
  if (!focused) throw new Error('no accessible element holds the element activated');
  return fireEvent(focused, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
}
