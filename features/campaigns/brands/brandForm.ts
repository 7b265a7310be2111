// The brand form's values, its checks and the body it sends.
import type { Brand, UpdateBrandBody } from '@/contracts';
import { es } from '@/ui/texts';

/** The fields stop taking input here; the service would take twice as many. */
export const BRAND_TEXT_MAX = 40;

export interface BrandValues {
  name: string;
  campaignLabel: string;
  invoiceLabel: string;
  pointsLabel: string;
  tracksPoints: boolean;
}

export type BrandTextField = Exclude<keyof BrandValues, 'tracksPoints'>;
export type BrandErrors = Partial<Record<BrandTextField, string>>;

const WORDS = ['campaignLabel', 'invoiceLabel', 'pointsLabel'] as const;

export const brandValues = (brand: Brand): BrandValues => ({
  name: brand.name,
  campaignLabel: brand.campaignLabel,
  invoiceLabel: brand.invoiceLabel,
  pointsLabel: brand.pointsLabel,
  tracksPoints: brand.tracksPoints,
});

/** Every blank field at once: the name has its own message, the three words share one. */
export function checkBrand(values: BrandValues): BrandErrors {
  const errors: BrandErrors = {};
  if (!values.name.trim()) errors.name = es.brands.needName;
  for (const word of WORDS) if (!values[word].trim()) errors[word] = es.errors.fixFields;
  return errors;
}

/** The whole body, changed or not, each text trimmed. */
export const brandChangeBody = (values: BrandValues): UpdateBrandBody => ({
  name: values.name.trim(),
  campaignLabel: values.campaignLabel.trim(),
  invoiceLabel: values.invoiceLabel.trim(),
  pointsLabel: values.pointsLabel.trim(),
  tracksPoints: values.tracksPoints,
});
