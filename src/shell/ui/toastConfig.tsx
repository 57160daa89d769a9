import { StyleSheet } from 'react-native';
import { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { colors, typeScale } from '../theme';

// The toast library's own layouts name no face, so their texts fell back to
// the platform's default font; these draw the same card in the app's faces.
function layout(accent: string) {
  function AppToast(params: ToastConfigParams<unknown>) {
    return (
      <BaseToast
        {...params}
        style={[styles.card, { borderLeftColor: accent }]}
        contentContainerStyle={styles.content}
        text1Style={styles.title}
        // Our messages are whole sentences; one line cut most of them short.
        text1NumberOfLines={2}
        text2Style={styles.detail}
        text2NumberOfLines={2}
      />
    );
  }
  return AppToast;
}

/** The toast host's layouts: success, error and info. */
export const toastConfig: ToastConfig = {
  success: layout(colors.primary),
  error: layout(colors.danger),
  info: layout(colors.info),
};

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
  },
  content: {
    paddingHorizontal: 16,
  },
  title: {
    ...typeScale.subheading,
    color: colors.textPrimary,
    marginBottom: 0,
  },
  detail: {
    ...typeScale.caption,
    color: colors.textMuted,
  },
});
