// For the cases that mount components with react-dom on a browser document: the browser build
// stands in for the native components. Import it before any component.
import './browserDocument';

import Module from 'node:module';

// The browser build stands in for the native components; the banner (connection and outbox), the
// icon font, the safe-area measuring and the device services have nothing to do with a component's
// own cost and are left out.
type Loader = (request: string, parent: unknown, isMain: boolean) => unknown;
const moduleWithLoad = Module as unknown as { _load: Loader };
const load = moduleWithLoad._load;
const Nothing = () => null;
const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };
let safeArea: unknown;
moduleWithLoad._load = function (request, parent, isMain) {
  if (request === 'react-native') return load('react-native-web', parent, isMain);
  if (request === 'react-native-safe-area-context') {
    safeArea ??= {
      SafeAreaView: (load('react-native-web', parent, isMain) as typeof import('react-native')).View,
      useSafeAreaInsets: () => noInsets,
    };
    return safeArea;
  }
  if (request.startsWith('@expo/vector-icons')) return { __esModule: true, default: Nothing };
  if (request.endsWith('/OfflineBanner')) return { OfflineBanner: Nothing };
  // The app constants read the build settings and the app's facts only; the device services stay unloaded.
  if (request === '@/platform') {
    const fakes = load('../platform/fakes', module, false) as typeof import('../platform/fakes');
    return { buildSettings: fakes.fakeBuildSettings, appInfo: fakes.fakeAppInfo };
  }
  return load.call(this, request, parent, isMain);
};
