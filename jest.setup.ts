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
jest.mock('@/platform/datePicker', () => ({
  datePicker: jest.requireActual('@/platform/fakes/datePicker').createFakeDatePicker(),
}));
jest.mock('@/platform/haptics', () => ({
  haptics: jest.requireActual('@/platform/fakes/haptics').createFakeHaptics(),
}));
