import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigationTheme } from './navigationTheme';
import type { PageStackProps } from './pageStackProps';
import type { PageName, RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** On Android the page stack is native: the platform's title bar, page transitions and back action. */
export function PageStack({ pages, firstPage, pageOptions }: PageStackProps) {
  return (
    <NavigationContainer theme={navigationTheme}>
      <Stack.Navigator initialRouteName={firstPage} screenOptions={pageOptions}>
        {(Object.keys(pages) as PageName[]).map((name) => (
          <Stack.Screen key={name} name={name} component={pages[name].component} options={pages[name].options} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
