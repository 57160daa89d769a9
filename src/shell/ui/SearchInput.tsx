/*
 * Draws a rounded search row: a magnifier icon, a text field and a clear button. The text is held
 * by the parent: typing and clearing both go out through `onChangeText`, and the field changes
 * once a new `value` comes back in.
 */
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Ionicons from '../icons/Ionicons';
import { colors, fontFamily, spacing } from '../theme';

export interface SearchInputProps {
  placeholder?: string;
  value: string;
  /**
   * Also called with '' when the clear button is pressed. Without it the typed text cannot stick,
   * because `value` stays as it was.
   */
  onChangeText?: (text: string) => void;
  /**
   * Applied after the frame's own style, so a key given here, such as `height`, wins over the 48
   * set below.
   */
  style?: StyleProp<ViewStyle>;
  autoFocus?: boolean;
}

export function SearchInput({
  placeholder = 'Buscar...',
  value,
  onChangeText,
  style,
  autoFocus,
}: SearchInputProps) {
  // Not trimmed: a single space counts as text and keeps the clear button visible.
  const empty = value.length === 0;

  return (
    <View style={[styles.frame, style]}>
      <Ionicons name="search" size={20} color={colors.textMuted} />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        autoFocus={autoFocus}
      />
      {/* Always laid out, only faded, so the text field never jumps in width. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Limpar busca"
        onPress={() => onChangeText?.('')}
        style={[styles.clear, empty && styles.hidden]}
      >
        <Ionicons name="close-circle" size={20} color={colors.textMuted} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderRadius: 256,
    borderWidth: 1,
    borderColor: colors.textSecondary,
    paddingHorizontal: spacing.lg,
    gap: spacing.md,
  },
  input: {
    flex: 1,
    fontSize: 14,
    fontFamily: fontFamily.inter.regular,
    color: colors.textPrimary,
  },
  clear: {
    padding: spacing.xs,
  },
  hidden: {
    opacity: 0,
  },
});
