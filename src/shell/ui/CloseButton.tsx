import Ionicons from '../icons/Ionicons';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme';

export interface CloseButtonProps {
  onPress: () => void;
  /** Where the button sits and its background, laid over its round shape. */
  style?: StyleProp<ViewStyle>;
  iconColor?: string;
  iconSize?: number;
  /** How far beyond its round shape a touch still counts. */
  hitSlop?: number;
  testID?: string;
}

export const CLOSE_BUTTON_SIZE = 40;

/** The round "Fechar" button of a sheet. */
export function CloseButton({ onPress, style, iconColor = colors.black, iconSize = 20, hitSlop, testID }: CloseButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Fechar"
      testID={testID}
      hitSlop={hitSlop}
      onPress={onPress}
      style={[styles.button, style]}
    >
      <Ionicons name="close" size={iconSize} color={iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: CLOSE_BUTTON_SIZE,
    height: CLOSE_BUTTON_SIZE,
    borderRadius: CLOSE_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
