import { BottomSheetHandle, type BottomSheetHandleProps } from '@gorhom/bottom-sheet';

// @gorhom/bottom-sheet presents a sheet's container, and its drag handle, as
// one adjustable control named in English ("slider" on the web, adjustable on
// TalkBack) with no value, and that one control swallows the buttons and
// fields inside it. Our sheets drop those roles: the container is a plain
// view whose content is reachable one control at a time, and the content
// names the sheet itself (see `sheetContentRole`).

/** Spread on a `BottomSheet`: its container is a plain view, not a control. */
export const plainSheetContainer = {
  accessible: false,
  accessibilityRole: null,
  accessibilityLabel: null,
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
