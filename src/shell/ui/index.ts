export { Button, type ButtonProps, type ButtonVariant } from './Button';
export { SearchInput, type SearchInputProps } from './SearchInput';
export { TabButton, type TabButtonProps } from './TabButton';
export {
  DoubleConfirmationModal,
  type DoubleConfirmationModalProps,
} from './DoubleConfirmationModal';
export { CloseButton, type CloseButtonProps } from './CloseButton';
export { SheetModal, type SheetModalProps } from './SheetModal';
export { HeaderBar, type HeaderBarProps } from './HeaderBar';
export { DriverPicture, type DriverPictureProps } from './DriverPicture';
export { MenuGroup, MenuRow, type MenuGroupProps, type MenuIconName, type MenuRowProps } from './MenuGroup';
export { PasswordEye, type PasswordEyeProps } from './PasswordEye';
export { RadioMark } from './RadioMark';
export { RadioOption, type RadioOptionProps } from './RadioOption';
