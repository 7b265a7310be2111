// Mounting the paged list frame with 5,000 rows against 50: with virtualisation only the first
// batch is drawn, so the ratio should stay near 1. The list is mounted for real (react-dom on a
// browser document, through the browser build of the native components), as in the web build.
import '../componentStandIns';

import type { BenchCase } from '../run';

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
