import {
  BottomSheetHandle,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { View } from 'react-native';

import { colors } from '../theme';

// @gorhom/bottom-sheet presents a sheet's container, its background and its
// drag handle as adjustable controls named in English ("slider" on the web,
// adjustable on TalkBack) with no value, and the container, as one control,
// swallows the buttons and fields inside it. Our sheets drop those roles: the
// container and the background are plain views, the content is reachable one
// control at a time, and the content names the sheet (see `sheetContentRole`).

/** Spread on a `BottomSheet`: its container is a plain view, not a control. */
export const plainSheetContainer = {
  accessible: false,
  accessibilityRole: null,
  accessibilityLabel: null,
} as const;

/** The white card behind the content, as a plain view; `backgroundStyle` still applies. */
export function PlainSheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[{ backgroundColor: colors.white }, style]} />;
}

/**
 * Spread on a `BottomSheetBackdrop`: the library draws it, see-through, over
 * the whole screen even while the sheet is closed, so it must be no control
 * for a screen reader (which closes a sheet by its close button or the back key).
 */
export const silentBackdrop = {
  accessible: false,
  accessibilityRole: null,
  accessibilityLabel: null,
  accessibilityHint: null,
} as const;

/**
 * The drag handle, still there for the finger; a screen reader skips it and
 * closes the sheet with the sheet's own close control or the back key.
 */
export function PlainSheetHandle(props: BottomSheetHandleProps) {
  return (
    <BottomSheetHandle
      {...props}
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      accessibilityHint={null}
    />
  );
}

/**
 * Spread on a sheet's content view: a sheet over the screen (with a backdrop)
 * is a dialog, a panel that belongs to its screen is a group; either carries
 * the sheet's name.
 */
export function sheetContentRole(label: string, kind: 'dialog' | 'group' = 'dialog') {
  return { role: kind, 'aria-label': label } as const;
}

/** Where every bottom sheet of the app starts: closed, on the plain container and background. */
export const plainClosedSheet = {
  ...plainSheetContainer,
  index: -1,
  backgroundComponent: PlainSheetBackground,
} as const;

/** A sheet with fixed stops that the driver drags by its handle, down to close it. */
export const plainDraggedSheet = {
  ...plainClosedSheet,
  enableDynamicSizing: false,
  enablePanDownToClose: true,
  handleComponent: PlainSheetHandle,
} as const;
