// The product form: its fields, rules and pictures.
export { ProductForm, type ProductFormProps } from './ProductForm';
export { PictureCard, FORM_IMAGE_SIZE, type PictureCardProps } from './PictureCard';
export { CategoryPicker, type CategoryPickerProps } from './CategoryPicker';
export {
  checkProductForm,
  createBody,
  editBody,
  initialFormState,
  kitErrors,
  kitFigures,
  MAX_KIT_QUANTITY,
  newProductSummary,
  saleAboveCatalog,
  toggleKit,
  type CheckedValues,
  type FormErrorKey,
  type FormErrors,
  type KitFigures,
  type ProductFormState,
} from './formRules';
export {
  backgroundRemoved,
  EMPTY_PICTURE,
  fitsPictureBudget,
  pictureChosen,
  QUEUED_IMAGE_BUDGET,
  removePicture,
  undoBackground,
  type HeldPicture,
  type PictureState,
} from './pictureRules';
export {
  BACKGROUND_QUALITY,
  BACKGROUND_WIDTH,
  PICTURE_ASPECTS,
  PICTURE_MIN_SIDE,
  PICTURE_WIDTH,
  usePictureCard,
  type PictureCardHandle,
} from './usePictureCard';
