// Touch tests on React Native's own renderer (Fabric) and event system: the components that the
// preset replaces with plain host elements for the test renderer are React Native's own again, and
// the renderer's native side is fabricHost.ts.
import { fabricHost } from './host';

for (const path of [
  'react-native/Libraries/Components/View/View',
  'react-native/Libraries/Components/View/ViewNativeComponent',
  'react-native/Libraries/Components/ScrollView/ScrollView',
  'react-native/Libraries/NativeComponent/NativeComponentRegistry',
  'react-native/Libraries/Text/Text',
]) {
  jest.unmock(path);
}

Object.defineProperty(global, 'nativeFabricUIManager', { get: () => fabricHost().uiManager, configurable: true });
jest.mock('react-native/src/private/webapis/dom/nodes/specs/NativeDOM', () => ({
  __esModule: true,
  get default() {
    return jest.requireActual<typeof import('./host')>('./host').fabricHost().nativeDOM;
  },
}));
