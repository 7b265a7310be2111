// Palette, Spanish texts and the shared controls.
export { colors, MIN_TOUCH, tints, whiteAlpha, PLACEHOLDER_COLOR, type ColorName } from './theme';
export { APP_BUNDLE_ID, APP_NAME, APP_SLUG, APP_VERSION, BRAND_COLORS } from './constants';
export { PRIVACY_URL, TERMS_URL } from './legalLinks';
export { es, type Texts } from './texts';
export { sendViaWhatsApp, shareText, type SendResult } from './sendText';
export { Button, type ButtonProps, type ButtonVariant } from './Button';
export { Card, type CardProps } from './Card';
export { FormRow } from './FormRow';
export { ToastProvider, useToast, type Toast, type ToastContextValue, type ToastTone } from './toast';
export { BusyProvider, useBusy, type BusyContextValue } from './busy';
export { AppModal } from './AppModal';
export { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';
export { PasswordDeleteDialog, type PasswordDeleteDialogProps } from './PasswordDeleteDialog';
export * from './states';
export { Screen, type ScreenProps } from './Screen';
export { OfflineBanner } from './OfflineBanner';
export { PendingScreen } from './PendingScreen';
export {
  bytesToBase64,
  printFile,
  saveToCache,
  saveToFolder,
  shareFile,
  useFileJob,
  type CachedFile,
  type FileAction,
  type FileJobHandle,
  type FilePreview,
} from './files';
export {
  CameraPermissionPanel,
  RoundButton,
  type CameraPermissionPanelProps,
  type RoundButtonProps,
  CaptureCamera,
  clamp,
  dragRect,
  ImageCropper,
  largestRect,
  MIN_SIDE,
  useImageFlow,
  type CaptureCameraProps,
  type CropAspect,
  type CropHandle,
  type CroppedImage,
  type ImageCropperProps,
  type ImageFlowHandle,
  type ImageFlowOptions,
  type ImageFormat,
  type ImageSource,
  type Rect,
} from './images';
export * from './controls';
