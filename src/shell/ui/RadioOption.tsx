import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export interface RadioOptionProps extends Pick<PressableProps, 'accessibilityState'> {
  /** The choice's name for screen readers (and browser tests). */
  label: string;
  checked: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** What the row shows; the look of a chosen row belongs to the caller. */
  children: ReactNode;
}

/** One choice of a group of which exactly one is taken, told to screen readers as a radio button. */
export function RadioOption({ label, checked, onPress, style, accessibilityState, children }: RadioOptionProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={accessibilityState}
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}
