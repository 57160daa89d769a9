import { BottomSheetBackdrop, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';

/**
 * The dimmed screen behind an open bottom sheet, for its `backdropComponent`.
 * A tap on it closes the sheet, unless `closes` is false (while the sheet's
 * work must not be left half done).
 */
export function sheetBackdrop(closes = true) {
  return function SheetBackdrop(props: BottomSheetBackdropProps) {
    return (
      <BottomSheetBackdrop
        {...props}
        opacity={0.6}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior={closes ? 'close' : 'none'}
      />
    );
  };
}
