// The device services the picture pieces reach in the benchmark page: the browser's file store.
export { fileStore } from '../../platform/files.web';
export { fakeAppInfo as appInfo, fakeBuildSettings as buildSettings } from '../../platform/fakes';
