/*
 * Draws the driver's statement as month sections of rows, each with its title, date, amount and,
 * where the ride has them, a status pill and a fee. Grouping, order and date texts arrive ready in
 * `groups`; this code only reshapes them for the list and formats the money.
 */
import { memo } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { formatCurrencyBRL } from '@/shell/format';
import Ionicons from '@/shell/icons/Ionicons';
import { colors, fontFamily } from '@/shell/theme';

import type { StatementGroup, StatementItem } from '../statement';

/**
 * Only the exact text 'processing' gives the pending look. Any other status, such as 'completed'
 * or 'PROCESSING', is drawn as done.
 */
function StatusPill({ status }: { status: string }) {
  const processing = status === 'processing';
  return (
    <View style={[styles.pill, processing ? styles.pillPending : styles.pillDone]}>
      <Ionicons
        name={processing ? 'ellipsis-horizontal-circle' : 'checkmark-circle'}
        size={12}
        color={processing ? colors.textPrimary : colors.white}
      />
      <Text style={[styles.pillText, { color: processing ? colors.textPrimary : colors.white }]}>
        {processing ? 'Processando' : 'Concluído'}
      </Text>
    </View>
  );
}

/**
 * `memo` compares the `item` reference, so a row is skipped while it gets the same object; a
 * changed ride needs a new item, since one altered in place may not be redrawn. Status and fee are
 * tested against undefined, not for truth: a ride without a status loses both pill and dot, while
 * a fee of 0, or a null one that could not be read, still gets its line.
 */
export const StatementRow = memo(function StatementRow({ item }: { item: StatementItem }) {
  return (
    <View style={styles.row}>
      <View style={styles.arrow}>
        <Ionicons name="arrow-up" size={18} color={colors.textPrimary} />
      </View>
      <View style={styles.middle}>
        <Text style={styles.title}>{item.title}</Text>
        <View style={styles.meta}>
          {item.status === undefined ? null : (
            <>
              <StatusPill status={item.status} />
              <View style={styles.dot} />
            </>
          )}
          <Text style={styles.date}>{item.date}</Text>
        </View>
        {item.fee === undefined ? null : <Text style={styles.fee}>{`Taxa Tavix: ${formatCurrencyBRL(item.fee)}`}</Text>}
      </View>
      <Text style={styles.amount}>{`+${formatCurrencyBRL(item.amount)}`}</Text>
    </View>
  );
});

/**
 * The statement, one block per month. A driver of some years has thousands
 * of rows, so they are drawn as a sectioned list that mounts only what is on
 * screen, plus a margin.
 */
export function StatementTab({ groups }: { groups: StatementGroup[] }) {
  // SectionList needs the rows under `data`. The group with id dezembro-2026 becomes a section
  // titled from its month and year, with the id as its key, so ids must differ between groups. The
  // section objects are new on each render, but the item objects are passed on as they are, which
  // keeps `memo` on the rows useful.
  const sections = groups.map((group) => ({ key: group.id, title: `${group.month} • ${group.year}`, data: group.items }));
  return (
    <SectionList
      testID="statement-list"
      sections={sections}
      // Ids come from the backend and may repeat; the position keeps keys apart.
      keyExtractor={(item, index) => `${index}:${item.id}`}
      renderItem={({ item }) => <StatementRow item={item} />}
      renderSectionHeader={({ section }) => (
        <View>
          <Text style={styles.header}>{section.title}</Text>
          <View style={styles.rule} />
        </View>
      )}
      stickySectionHeadersEnabled={false}
      showsVerticalScrollIndicator={false}
      // About a screenful of rows at first; the rest as the driver scrolls.
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={5}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * The round shapes depend on paired numbers: the arrow's radius 18 is half of its side 36, and the
 * dot's 2 is half of 4. The pill has no fixed height, so its radius of 999 simply exceeds any half
 * height and rounds the ends fully.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  header: {
    backgroundColor: colors.surfaceMuted,
    paddingHorizontal: 16,
    paddingVertical: 8,
    fontFamily: fontFamily.inter.semibold,
    fontSize: 13,
    color: colors.textSecondary,
  },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  arrow: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceMuted,
  },
  middle: { flex: 1, gap: 4 },
  title: { fontFamily: fontFamily.inter.semibold, fontSize: 14, color: colors.textPrimary },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999 },
  pillPending: { backgroundColor: colors.pendingSurface },
  pillDone: { backgroundColor: colors.primary },
  pillText: { fontFamily: fontFamily.inter.semibold, fontSize: 11 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: colors.textMuted },
  date: { fontFamily: fontFamily.inter.regular, fontSize: 12, color: colors.textSecondary },
  fee: { fontFamily: fontFamily.inter.regular, fontSize: 11, color: colors.textMuted },
  amount: { fontFamily: fontFamily.inter.semibold, fontSize: 14, color: colors.moneyIn },
});
