// The brands list and the brand form.
export { BrandForm, type BrandFormProps } from './BrandForm';
export { BrandCard, type BrandCardProps } from './BrandCard';
export {
  BRAND_TEXT_MAX,
  brandChangeBody,
  brandValues,
  checkBrand,
  type BrandErrors,
  type BrandTextField,
  type BrandValues,
} from './brandForm';
