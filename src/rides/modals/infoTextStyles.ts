import { StyleSheet } from 'react-native';

import { colors, fontFamily } from '@/shell/theme';

/** The text looks the information modals of the home screen share. */
export const infoTextStyles = StyleSheet.create({
  title: {
    fontSize: 20,
    fontFamily: fontFamily.inter.semibold,
    color: colors.textPrimary,
    marginBottom: 8,
  },
  paragraph: {
    fontSize: 14,
    fontFamily: fontFamily.inter.regular,
    color: colors.textSecondary,
    marginBottom: 16,
  },
  strong: {
    fontFamily: fontFamily.inter.semibold,
  },
});
