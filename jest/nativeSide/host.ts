import { Dimensions } from 'react-native';

import { FabricHost } from './fabricHost';

let host: FabricHost | undefined;

/** The one native side of a test file, over the window that the tests' Dimensions report. */
export function fabricHost(): FabricHost {
  if (!host) {
    const { width, height } = Dimensions.get('window');
    host = new FabricHost(11, { width, height });
  }
  return host;
}
