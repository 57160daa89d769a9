export { Button, type ButtonProps, type ButtonVariant } from './Button';
export { SearchInput, type SearchInputProps } from './SearchInput';
export { TabButton, type TabButtonProps } from './TabButton';
export {
  DoubleConfirmationModal,
  type DoubleConfirmationModalProps,
} from './DoubleConfirmationModal';
export { SheetModal, type SheetModalProps } from './SheetModal';
export { HeaderBar, type HeaderBarProps } from './HeaderBar';
export { RadioMark } from './RadioMark';
