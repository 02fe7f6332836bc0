import { startApp } from './src/startApp';
import { VexloApp } from './src/VexloApp';

startApp(VexloApp);
