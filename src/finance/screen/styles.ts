import { StyleSheet } from 'react-native';

import { colors, fontFamily } from '@/shell/theme';

/** Texts and boxes that the finance screen's parts share. */
export const financeStyles = StyleSheet.create({
  card: {
    borderRadius: 16,
    borderWidth: 2,
    borderColor: colors.transparent,
    backgroundColor: colors.surfaceMuted,
    padding: 16,
    gap: 12,
  },
  cardSelected: { borderColor: colors.primary },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bankLine: { fontFamily: fontFamily.inter.semibold, fontSize: 16, color: colors.textPrimary },
  detailLine: { fontFamily: fontFamily.inter.regular, fontSize: 12, color: colors.textSecondary },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  notice: { flexDirection: 'row', gap: 12, padding: 16, borderRadius: 12, backgroundColor: colors.infoSurface },
  noticeTitle: { fontFamily: fontFamily.inter.semibold, fontSize: 14, color: colors.textPrimary, marginBottom: 4 },
  noticeText: { fontFamily: fontFamily.inter.regular, fontSize: 13, lineHeight: 19, color: colors.textSecondary },
  strong: { fontFamily: fontFamily.inter.semibold },
});

/** "Ag. 1234 • Conta 12345-6" */
export const accountLine = (agency: string, account: string) => `Ag. ${agency} • Conta ${account}`;
