import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import Ionicons from '../icons/Ionicons';
import { colors } from '../theme';

export interface PencilButtonProps {
  /** What the pencil edits, for screen readers. */
  label: string;
  onPress: () => void;
  /** The round holder's size, place and colour. */
  style: StyleProp<ViewStyle>;
  iconSize: number;
}

/** A small round button with a pencil, beside the thing it edits. */
export function PencilButton({ label, onPress, style, iconSize }: PencilButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={8} onPress={onPress} style={style}>
      <Ionicons name="pencil" size={iconSize} color={colors.textPrimary} />
    </Pressable>
  );
}
