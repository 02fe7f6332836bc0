import { registerRootComponent } from 'expo';

import { VexloApp } from './src/VexloApp';

registerRootComponent(VexloApp);
