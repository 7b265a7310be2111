import { BRAND_COLORS } from './constants';

/** The theme palette. Five entries follow the brand colours so a rebrand carries over. */
export const colors = {
  cream: BRAND_COLORS.cream,
  blush: BRAND_COLORS.blushPink,
  blushDeep: '#E8B4BD',
  sage: BRAND_COLORS.sage,
  sageDeep: '#45694F',
  gold: BRAND_COLORS.softGold,
  white: BRAND_COLORS.white,
  warm: '#6B635A',
  warmDark: '#4A443E',
  warmLight: '#E8E2DA',
  success: '#37703F',
  pending: '#7D5F08',
  danger: '#A63F3D',
} as const;

export type ColorName = keyof typeof colors;

/** Smallest side of a touch target, in density-independent points. */
export const MIN_TOUCH = 48;
