// The image flow: camera or photo library, then the cropper.
export { CaptureCamera, type CaptureCameraProps } from './CaptureCamera';
export { clamp, dragRect, largestRect, MIN_SIDE, type CropHandle, type Rect } from './cropGeometry';
export { ImageCropper, type ImageCropperProps } from './ImageCropper';
export type { CropAspect, CroppedImage, ImageFormat } from './imageTypes';
export { useImageFlow, type ImageFlowHandle, type ImageFlowOptions, type ImageSource } from './useImageFlow';
export { CameraPermissionPanel, useCameraPermission, type CameraPermissionPanelProps } from './CameraPermissionPanel';
export { RoundButton, type RoundButtonProps } from './RoundButton';
export { fileDataUrl, QR_PICTURE_FLOW, useQrPicture } from './qrPicture';
export { QrPictureCard, type QrPictureCardProps, type QrPictureTexts } from './QrPictureCard';
