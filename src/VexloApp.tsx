import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { SplashScreen } from './about/SplashScreen';
import { HomePage } from './calculator/HomePage';
import { HelpButton } from './navigation/HelpButton';
import type { PageOptions } from './navigation/pageOptions';
import { Page, PageStack } from './navigation/PageStack';
import { APP_TITLE } from './navigation/routes';
import { SystemBars } from './platform/SystemBars';
import { colors } from './theme';

// The phones tell the insets at start. The web measures them once the page is drawn, so it starts
// with none rather than drawing nothing until then.
const noInsets: Metrics = {
  frame: { x: 0, y: 0, width: Dimensions.get('window').width, height: Dimensions.get('window').height },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

const pageOptions: PageOptions = {
  headerStyle: { backgroundColor: colors.primary },
  headerTintColor: colors.onPrimary,
};

const homeOptions: PageOptions = { title: APP_TITLE, headerRight: () => <HelpButton /> };
const splashOptions: PageOptions = { headerShown: false };

export function VexloApp() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? noInsets}>
      {/* Light icons on the blue title bar, dark buttons on the white calculator. */}
      <SystemBars statusBar="light" navigationBar="dark" />
      {/* The native stack on the phones, a stack of our own on the browser's history on the web. */}
      <PageStack pageOptions={pageOptions}>
        <Page name="Home" component={HomePage} path="/" options={homeOptions} />
        <Page name="Splash" component={SplashScreen} path="/om" options={splashOptions} />
      </PageStack>
    </SafeAreaProvider>
  );
}
