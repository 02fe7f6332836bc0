import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';

/** On Android the page stack is native: the platform's title bar, page transitions and back action. */
export function createPageStack<ParamList extends ParamListBase>() {
  return createNativeStackNavigator<ParamList>();
}
