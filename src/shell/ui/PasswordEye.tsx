import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import Ionicons from '../icons/Ionicons';
import { colors } from '../theme';

export interface PasswordEyeProps {
  /** Whether the password is shown as text. */
  visible: boolean;
  onToggle: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The eye beside a password field that shows or hides what was typed. */
export function PasswordEye({ visible, onToggle, style, testID }: PasswordEyeProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={visible ? 'Ocultar senha' : 'Mostrar senha'}
      testID={testID}
      hitSlop={8}
      onPress={onToggle}
      style={style}
    >
      <Ionicons name={visible ? 'eye-outline' : 'eye-off-outline'} size={20} color={colors.textMuted} />
    </Pressable>
  );
}
