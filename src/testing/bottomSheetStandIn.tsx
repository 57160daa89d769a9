// Jest has no UI thread for the platform bottom sheet to animate on. Tests
// swap the library for this stand-in:
//
//   jest.mock('@gorhom/bottom-sheet', () => require('@/testing/bottomSheetStandIn'));
//
// It starts at `index`, moves through its handle, reports each move through
// `onChange` and a close through `onClose` like the real sheet, draws its
// content (and its backdrop) only while open, and honours the backdrop's press
// behaviour and `enablePanDownToClose`: a press on "mock-sheet-drag-down"
// plays the part of a downward drag. The open sheet is "mock-sheet", which
// carries the `snapPoints` it was given.
import {
  createContext,
  forwardRef,
  useContext,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Pressable, TextInput, View } from 'react-native';

interface StandInProps {
  index?: number;
  snapPoints?: unknown;
  enablePanDownToClose?: boolean;
  onChange?: (index: number, position: number, type: number) => void;
  onClose?: () => void;
  backdropComponent?: ComponentType<{ animatedIndex: { value: number } }> | null;
  children?: ReactNode;
}

export interface BottomSheetStandInHandle {
  snapToIndex(index: number): void;
  snapToPosition(): void;
  expand(): void;
  collapse(): void;
  close(): void;
  forceClose(): void;
}

const SheetControl = createContext({ close: () => {} });

const BottomSheet = forwardRef<BottomSheetStandInHandle, StandInProps>(function MockBottomSheet(
  props,
  ref,
) {
  const [index, setIndex] = useState(props.index ?? 0);
  // Moved before the callbacks run, so a close they make at once is no second move.
  const movedTo = useRef(index);

  const moveTo = (next: number) => {
    if (movedTo.current === next) return;
    movedTo.current = next;
    setIndex(next);
    props.onChange?.(next, 0, 0);
    if (next < 0) props.onClose?.();
  };
  const close = () => moveTo(-1);
  useImperativeHandle(ref, () => ({
    snapToIndex: moveTo,
    snapToPosition: () => moveTo(0),
    expand: () => moveTo(0),
    collapse: () => moveTo(0),
    close,
    forceClose: close,
  }));

  if (index < 0) return null;
  const Backdrop = props.backdropComponent;
  return (
    <SheetControl.Provider value={{ close }}>
      {Backdrop ? <Backdrop animatedIndex={{ value: index }} /> : null}
      <Pressable
        testID="mock-sheet-drag-down"
        onPress={() => {
          if (props.enablePanDownToClose) close();
        }}
      />
      {/* @ts-expect-error: snapPoints is no View prop; it is kept for the tests to read. */}
      <View testID="mock-sheet" snapPoints={props.snapPoints}>
        {props.children}
      </View>
    </SheetControl.Provider>
  );
});

export function BottomSheetBackdrop({ pressBehavior = 'close' }: { pressBehavior?: string }) {
  const { close } = useContext(SheetControl);
  return (
    <Pressable
      testID="mock-sheet-backdrop"
      onPress={() => {
        if (pressBehavior === 'close') close();
      }}
    />
  );
}

export { View as BottomSheetView, TextInput as BottomSheetTextInput };
export default BottomSheet;
