import { BottomSheetBackdrop, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';

import { silentBackdrop } from './sheetAccessibility';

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
        // Drawn (see-through) even while the sheet is closed: no control for a
        // screen reader, which closes a sheet by its close button or the back key.
        {...silentBackdrop}
      />
    );
  };
}
