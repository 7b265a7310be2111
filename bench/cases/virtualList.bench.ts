// Mounting the paged list frame with 5,000 rows against 50: with virtualisation only the first
// batch is drawn, so the ratio should stay near 1. The list is mounted for real (react-dom on a
// browser document, through the browser build of the native components), as in the web build.
import '../browserDocument';

import Module from 'node:module';

import type { BenchCase } from '../run';

// The browser build stands in for the native components; the banner (connection and outbox), the
// icon font, the safe-area measuring and the device services have nothing to do with the list's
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
    const fakes = load('../../platform/fakes', module, false) as typeof import('../../platform/fakes');
    return { buildSettings: fakes.fakeBuildSettings, appInfo: fakes.fakeAppInfo };
  }
  return load.call(this, request, parent, isMain);
};

/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the stand-ins above */
const React = require('react') as typeof import('react');
const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(node: unknown): void; unmount(): void };
};
const { flushSync } = require('react-dom') as { flushSync(work: () => void): void };
const { Text } = require('react-native-web') as typeof import('react-native');
const { VirtualList } = require('../../ui/controls/VirtualList') as typeof import('../../ui/controls/VirtualList');
/* eslint-enable @typescript-eslint/no-require-imports */

interface Row {
  id: string;
  name: string;
}

const rowsOf = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: `r${i}`, name: `Clienta ${i}` }));

function mountList(rows: Row[]) {
  const query = {
    data: rows,
    fetchStatus: 'idle' as const,
    isError: false,
    error: null,
    isRefetching: false,
    refetch: () => undefined,
    hasNextPage: true,
    isFetchingNextPage: false,
    fetchNextPage: () => undefined,
  };
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  flushSync(() =>
    root.render(
      React.createElement(VirtualList<Row>, {
        query,
        rows,
        rowKey: (row) => row.id,
        renderRow: (row) => React.createElement(Text, null, row.name),
        skeleton: null,
        empty: null,
      }),
    ),
  );
  const drawn = container.textContent?.match(/Clienta \d+/g)?.length ?? 0;
  root.unmount();
  container.remove();
  return drawn;
}

const few = rowsOf(50);
const many = rowsOf(5000);

// A list that drew every row would make the ratio meaningless; refuse to time it.
const drawnOfMany = mountList(many);
mountList(few);
if (drawnOfMany === 0 || drawnOfMany > 50) throw new Error(`VirtualList drew ${drawnOfMany} of 5,000 rows at mount`);

const cases: BenchCase[] = [
  {
    name: `VirtualList mount, 5,000 rows (vs 50 rows; ${drawnOfMany} drawn)`,
    baseline: () => mountList(few),
    subject: () => mountList(many),
    maxRatio: 2,
  },
];

export default cases;
