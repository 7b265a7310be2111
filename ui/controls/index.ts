// Form and list controls shared by the feature screens.
export { ionicon, type IconComponent, type IoniconName } from './icon';
export { VirtualList, type VirtualListProps } from './VirtualList';
export type { CursorListHandle } from './cursorList';
export { SectionTitle, KeyValue, type KeyValueProps } from './listRows';
export { LoadMore, type LoadMoreProps } from './LoadMore';
export { CURRENT_PASSWORD_INPUT, NEW_PASSWORD_INPUT, TextField, type TextFieldProps } from './TextField';
export { parseWholeNumber, normalizeMoneyInput, digitsOnly } from './numberInputs';
export { DateField, type DateFieldProps } from './DateField';
export { StatusPill, type StatusPillProps, type PillTone } from './StatusPill';
export { Chip, type ChipProps } from './Chip';
export { StepButton, Stepper, type StepperProps } from './Stepper';
export { SwitchField, type SwitchFieldProps } from './SwitchField';
export { Toggle } from './Toggle';
export { PickerField, type PickerFieldProps } from './PickerField';
export { PickerModal, type PickerModalProps, type PickerSearch } from './PickerModal';
export { FilterChips, type FilterChipsProps, type FilterOption } from './FilterChips';
export { FilterSheet, type FilterSheetProps, type FilterSection } from './FilterSheet';
export { SwipeToDelete, type SwipeToDeleteProps } from './SwipeToDelete';
export { ACTION_WIDTH, isHorizontalIntent, clampSwipe, settle } from './swipeRules';
export { ActionMenu, type ActionMenuProps, type ActionMenuItem } from './ActionMenu';
export {
  Fab,
  IconButton,
  ScreenHeader,
  ProgressBar,
  ActionTile,
  type FabProps,
  type IconButtonProps,
  type ScreenHeaderProps,
  type ProgressBarProps,
  type ProgressTone,
  type ActionTileProps,
} from './smallControls';
