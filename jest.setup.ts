import { AsyncLocalStorage } from 'node:async_hooks';

// Every test runs against in-memory device services; tests reach them through the same modules.
jest.mock('@/platform/keyValueStore', () => ({
  keyValueStore: jest.requireActual('@/platform/fakes').createMemoryKeyValueStore(),
}));
jest.mock('@/platform/secureStore', () => ({
  secureStore: jest.requireActual('@/platform/fakes').createMemorySecureStore(),
}));
jest.mock('@/platform/connectivity', () => ({
  connectivity: jest.requireActual('@/platform/fakes').createFakeConnectivity(),
}));
jest.mock('@/platform/appLifecycle', () => ({
  appLifecycle: jest.requireActual('@/platform/fakes').createFakeAppLifecycle(),
}));
jest.mock('@/platform/appInfo', () => ({ appInfo: jest.requireActual('@/platform/fakes').fakeAppInfo }));
jest.mock('@/platform/config', () => ({ buildSettings: jest.requireActual('@/platform/fakes').fakeBuildSettings }));
jest.mock('@/platform/uuid', () => ({ randomUuid: () => jest.requireActual('@/platform/fakes').fakeRandomUuid() }));
jest.mock('@/platform/textSharing', () => ({
  textSharing: jest.requireActual('@/platform/fakes').createFakeTextSharing(),
}));
jest.mock('@/platform/files', () => ({
  fileStore: jest.requireActual('@/platform/fakes/files').createFakeFileStore(),
}));
jest.mock('@/platform/sharing', () => ({
  fileSharing: jest.requireActual('@/platform/fakes/sharing').createFakeFileSharing(),
}));
jest.mock('@/platform/printing', () => ({
  printing: jest.requireActual('@/platform/fakes/printing').createFakePrinting(),
}));
jest.mock('@/platform/imageManipulator', () => ({
  imageEditor: jest.requireActual('@/platform/fakes/imageManipulator').createFakeImageEditor(),
}));
jest.mock('@/platform/camera', () => ({
  camera: jest.requireActual('@/platform/fakes/camera').createFakeCamera(),
}));
jest.mock('@/platform/imagePicker', () => ({
  photoLibrary: jest.requireActual('@/platform/fakes/imagePicker').createFakePhotoLibrary(),
}));
jest.mock('@/platform/systemSettings', () => ({
  systemSettings: jest.requireActual('@/platform/fakes/systemSettings').createFakeSystemSettings(),
}));
jest.mock('@/platform/fonts', () => ({
  fontLoader: jest.requireActual('@/platform/fakes/fonts').createFakeFontLoader(),
}));
jest.mock('@/platform/clipboard', () => ({
  clipboard: jest.requireActual('@/platform/fakes/clipboard').createFakeClipboard(),
}));
jest.mock('@/platform/datePicker', () => ({
  datePicker: jest.requireActual('@/platform/fakes/datePicker').createFakeDatePicker(),
}));
jest.mock('@/platform/haptics', () => ({
  haptics: jest.requireActual('@/platform/fakes/haptics').createFakeHaptics(),
}));
jest.mock('@/platform/localAuth', () => ({
  localAuth: jest.requireActual('@/platform/fakes/localAuth').createFakeLocalAuth(),
}));
jest.mock('@/platform/googleSignIn', () => ({
  googleSignIn: jest.requireActual('@/platform/fakes/googleSignIn').createFakeGoogleSignIn(),
}));
jest.mock('@/platform/webAuth', () => ({
  webAuth: jest.requireActual('@/platform/fakes/webAuth').createFakeWebAuth(),
}));
jest.mock('@/platform/notifications', () => ({
  phoneNotifications: jest.requireActual('@/platform/fakes/notifications').createFakeNotifications(),
}));
jest.mock('@/platform/intentLauncher', () => ({
  intentLauncher: jest.requireActual('@/platform/fakes/intentLauncher').createFakeIntentLauncher(),
}));

// A test that runs out of time is not stopped: its code goes on inside the next tests, where an
// act() scope it left open keeps the next renders from being committed. Each test runs in its own
// async context; when it ends, the act() scopes it still holds are ended with an error, and an act()
// it starts afterwards throws, so its leftover code stops at its next step.
const testContext = new AsyncLocalStorage<number>();
const realSetImmediate = setImmediate;
let runningTest = 0;
let lastTest = 0;
let endRunningTest: (() => void) | null = null;
let runningTestEnded: Promise<never> = new Promise<never>(() => undefined);

class TestEnded extends Error {
  constructor() {
    super('This test has already ended (it ran out of time or failed).');
  }
}

type TestFn = (this: unknown, ...args: unknown[]) => unknown;

function ownContext(fn: unknown): unknown {
  if (typeof fn !== 'function') return fn;
  const body = fn as TestFn;
  const wrapped = function (this: unknown, ...args: unknown[]) {
    lastTest += 1;
    runningTest = lastTest;
    runningTestEnded = new Promise<never>((_resolve, reject) => {
      endRunningTest = () => reject(new TestEnded());
    });
    runningTestEnded.catch(() => undefined);
    return testContext.run(lastTest, () => body.apply(this, args));
  };
  // jest tells a done-callback test (and jest-each a row's arguments) by the function's length.
  Object.defineProperty(wrapped, 'length', { value: body.length });
  return wrapped;
}

type TestApi = ((name: unknown, fn?: unknown, timeout?: number) => unknown) & Record<string, unknown>;

function isolate(api: TestApi): TestApi {
  const wrapped = ((name: unknown, fn?: unknown, timeout?: number) => api(name, ownContext(fn), timeout)) as TestApi;
  for (const key of Object.keys(api)) wrapped[key] = api[key];
  for (const key of ['only', 'skip', 'failing', 'concurrent'] as const) {
    if (typeof api[key] === 'function') wrapped[key] = isolate(api[key] as TestApi);
  }
  const each = api.each as ((...table: unknown[]) => (name: unknown, fn: unknown, timeout?: number) => unknown) | undefined;
  if (each) {
    wrapped.each = (...table: unknown[]) => {
      const bound = each(...table);
      return (name: unknown, fn: unknown, timeout?: number) => bound(name, ownContext(fn), timeout);
    };
  }
  return wrapped;
}

const globals = globalThis as unknown as Record<'it' | 'test' | 'fit', TestApi>;
globals.it = isolate(globals.it);
globals.test = isolate(globals.test);
if (globals.fit) globals.fit = isolate(globals.fit);

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as { then?: unknown } | null)?.then === 'function';

const react = jest.requireActual<{ act: (callback: () => unknown) => unknown }>('react');
const reactAct = react.act;
/** Whether the suite has rendered anything: only then is there a screen to end after each test. */
let rendered = false;
react.act = (callback) => {
  rendered = true;
  const owner = testContext.getStore();
  if (owner !== undefined && owner !== runningTest) throw new TestEnded();
  const ended = runningTestEnded;
  return reactAct(() => {
    const result = callback();
    return isThenable(result) ? Promise.race([result, ended]) : result;
  });
};

// Fake timers a test left installed would reach the next one.
beforeEach(() => {
  jest.useRealTimers();
});

// Declared before any suite's hooks, so it runs before the renderer's own cleanup unmounts. The
// ended test's leftovers settle, and the timers its screen still holds (a list drawing its next
// cells, a delayed spinner) fire, inside one act() scope; the screen is then unmounted at once, as
// the renderer's own cleanup would only after a turn of the event loop outside act().
afterEach(async () => {
  endRunningTest?.();
  endRunningTest = null;
  if (!rendered) {
    await new Promise((resolve) => realSetImmediate(resolve));
    return;
  }
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const wasActEnvironment = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
  try {
    await reactAct(() => new Promise((resolve) => realSetImmediate(resolve)));
  } finally {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasActEnvironment;
  }
  // Loaded here, not at the top: the renderer must take the act() defined above.
  const { cleanupAsync } = jest.requireActual<{ cleanupAsync: () => Promise<void> }>('@testing-library/react-native/pure');
  await cleanupAsync();
});
