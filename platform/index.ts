// Device services. The rest of the app reaches the phone only through these modules.
export { appInfo, type AppInfo } from './appInfo';
export { appLifecycle, type AppLifecycle, type AppPhase } from './appLifecycle';
export { buildSettings, type BuildSettings } from './config';
export { connectivity, type Connectivity, type NetworkState } from './connectivity';
export { keyValueStore, type KeyValueStore } from './keyValueStore';
export { secureStore, type SecureStorage } from './secureStore';
export { randomUuid } from './uuid';
export { textSharing, type TextSharing } from './textSharing';
export { fileStore, type FileFacts, type FileStore, type WrittenFile } from './files';
export { fileSharing, type FileSharing } from './sharing';
export { clipboard, type TextClipboard } from './clipboard';
export { printing, type PageSize, type Printing } from './printing';
export {
  imageEditor,
  type EditedImage,
  type ImageEdit,
  type ImageEditor,
  type ImageSaveOptions,
  type ImageSize,
} from './imageManipulator';
export {
  camera,
  type CameraDevice,
  type CameraPermission,
  type CameraPreviewHandle,
  type CameraPreviewProps,
  type BarcodeKind,
  type CameraScanProps,
} from './camera';
export { photoLibrary, type PhotoLibrary } from './imagePicker';
export { systemSettings, type SystemSettings } from './systemSettings';
export { haptics, type Haptics } from './haptics';
export { datePicker, type DatePicker, type PickedDay } from './datePicker';
export { fontLoader, type FontLoader, type FontSource } from './fonts';
export { localAuth, type AuthPrompt, type LocalAuth } from './localAuth';
export { googleSignIn, type GoogleAnswer, type GoogleSignIn } from './googleSignIn';
export { webAuth, type FacebookAnswer, type FacebookSession, type WebAuth } from './webAuth';
export {
  phoneNotifications,
  type NotificationPermissionState,
  type NotificationRequest,
  type NotificationTap,
  type NotificationWhen,
  type PhoneNotifications,
  type ScheduledNotification,
} from './notifications';
export { inertNotifications } from './notificationsInert';
export { intentLauncher, type IntentLauncher } from './intentLauncher';
