// The browser build's deferred work, with the browser's own scheduler: a page that never goes idle
// must still draw a list's next rows.
type Manager = { runAfterInteractions: (task: () => void) => unknown };

const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The web twin over the browser build's interaction manager, on a page whose idle callback never comes. */
function loadWebTwin(): { keepListRowsDrawing: () => void; manager: Manager } {
  let loaded: { keepListRowsDrawing: () => void; manager: Manager } | undefined;
  jest.isolateModules(() => {
    jest.doMock('react-native-web/dist/cjs/modules/requestIdleCallback', () => ({
      __esModule: true,
      default: () => 1,
      cancelIdleCallback: () => undefined,
    }));
    const manager = jest.requireActual<Manager>('react-native-web/dist/cjs/exports/InteractionManager');
    jest.doMock('react-native', () => ({ InteractionManager: manager }));
    const { keepListRowsDrawing } = jest.requireActual<typeof import('./listScheduling.web')>('./listScheduling.web');
    loaded = { keepListRowsDrawing, manager };
  });
  return loaded!;
}

afterEach(() => {
  jest.dontMock('react-native');
  jest.dontMock('react-native-web/dist/cjs/modules/requestIdleCallback');
});

describe('deferred list work in the browser build', () => {
  it.each([
    ['waits for an idle page that never comes without the deadline', false, false],
    ['runs on a timer once the lists are kept drawing', true, true],
  ])('%s', async (_, keep, runs) => {
    const { keepListRowsDrawing, manager } = loadWebTwin();
    if (keep) keepListRowsDrawing();
    const task = jest.fn();
    manager.runAfterInteractions(task);
    await later(50);
    expect(task.mock.calls.length > 0).toBe(runs);
  });
});
