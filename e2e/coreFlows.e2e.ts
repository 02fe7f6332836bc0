import type { AppDriver } from './appDriver';
import { defineCoreFlows } from './coreFlows';
import { test } from './fixtures';
import { playwrightDriver } from './playwrightDriver';

// The core flows in Chromium; e2e/coreFlows.webkit.e2e.ts and e2e/coreFlows.firefox.e2e.ts run
// the same ones in WebKit and in Firefox.
defineCoreFlows(test.extend<{ driver: AppDriver }>({ driver: ({ page }, provide) => provide(playwrightDriver(page)) }));
