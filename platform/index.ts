// Device services. The rest of the app reaches the phone only through these modules.
export { appInfo, type AppInfo } from './appInfo';
export { appLifecycle, type AppLifecycle, type AppPhase } from './appLifecycle';
export { buildSettings, type BuildSettings } from './config';
export { connectivity, type Connectivity, type NetworkState } from './connectivity';
export { keyValueStore, type KeyValueStore } from './keyValueStore';
export { secureStore, type SecureStorage } from './secureStore';
export { randomUuid } from './uuid';
export { textSharing, type TextSharing } from './textSharing';
