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

/** Light fills of the hue they name: pill backgrounds, selected chips, the offline banner. */
export const tints = {
  sageSoft: '#E3ECE2',
  goldSoft: '#F6ECD6',
  successSoft: '#DCEBDD',
  pendingSoft: '#F3EAD0',
  dangerSoft: '#F4DEDD',
} as const;

/** White over coloured fills, at the opacities the controls use. */
export const whiteAlpha = {
  15: 'rgba(255,255,255,0.15)',
  20: 'rgba(255,255,255,0.2)',
  30: 'rgba(255,255,255,0.3)',
  40: 'rgba(255,255,255,0.4)',
} as const;

/** Placeholder text colour of text fields (the brand's warm grey). */
export const PLACEHOLDER_COLOR = '#8A8178';
