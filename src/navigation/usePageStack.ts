import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { PageStack } from './pageStackProps';
import type { RootStackParamList } from './routes';

/**
 * The page stack as the calling page sees it. A page that is no longer on top opens and closes
 * nothing: a second tap on the help icon while the about page slides in would otherwise open a
 * second about page, and one on "Luk" while it slides out would go back from a page already gone.
 */
export function usePageStack(): PageStack {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return useMemo(
    () => ({
      open: (name) => {
        if (navigation.isFocused()) navigation.push(name);
      },
      close: () => {
        if (navigation.isFocused()) navigation.goBack();
      },
    }),
    [navigation],
  );
}
