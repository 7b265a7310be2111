// Palette, Spanish texts and the shared controls.
export { colors, MIN_TOUCH, tints, whiteAlpha, PLACEHOLDER_COLOR, type ColorName } from './theme';
export {
  APP_BUNDLE_ID,
  APP_NAME,
  APP_SLUG,
  APP_VERSION,
  BRAND_COLORS,
  PRIVACY_URL,
  TERMS_URL,
} from './constants';
export { es, type Texts } from './texts';
export { sendViaWhatsApp, shareText, type SendResult } from './sendText';
