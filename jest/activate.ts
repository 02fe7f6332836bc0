import { fireEvent } from '@testing-library/react-native';

import type { TreeElement } from './renderedTree';

/** A screen reader's activation of what holds `element`, as TalkBack's and VoiceOver's double tap make it. */
export function activate(element: TreeElement) {
  return fireEvent(element, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
}
