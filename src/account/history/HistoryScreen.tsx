/*
 * Shows the driver's rides in two tabs and lets a ride be reported. The session's token and driver
 * id go to useRideHistory, which returns rows and a loading flag; the rows are split by status
 * once per load, and the chosen tab picks the list to draw. Each row is turned into card data only
 * when its card renders. Pressing report on a card passes the ride's id up to the screen, which
 * hands it to the single report sheet shared by all cards.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { EMPTY_HISTORY_SVG } from '@/account/accountPictures';
import { ReportModal } from '@/account/report/ReportModal';
import { useGoHome } from '@/shell/drawer/goHome';
import { useAuth } from '@/shell/session/authContext';
import { colors, fontFamily } from '@/shell/theme';
import { Button, HeaderBar, TabButton } from '@/shell/ui';

import { RaceCard } from './RaceCard';
import { toRideHistoryItem, type RideHistoryRow, type RideHistoryStatus } from './rideHistoryItem';
import { useRideHistory } from './useRideHistory';

const EMPTY_PICTURE_HEIGHT = 200;

/**
 * Drawn by the list itself when the current tab has no rows, so it can appear on one tab while the
 * other has rides.
 */
function EmptyHistory({ onSearch }: { onSearch: () => void }) {
  return (
    <View style={styles.empty}>
      <SvgXml xml={EMPTY_HISTORY_SVG} width="100%" height={EMPTY_PICTURE_HEIGHT} />
      <Text style={styles.emptyTitle}>Nada por aqui ainda...</Text>
      <Text style={styles.emptyText}>Quando você fizer sua primeira corrida, ela aparecerá aqui.</Text>
      <Button title="Buscar corrida" onPress={onSearch} style={styles.emptyButton} />
    </View>
  );
}

const keyOf = (row: RideHistoryRow) => row.key;

/**
 * onReport has to keep the same identity between renders, or memo would redraw the card each time
 * the screen renders.
 */
interface HistoryCardProps {
  row: RideHistoryRow;
  onReport: (id: string) => void;
}

/** A row's card, built when the list first draws it. */
const HistoryCard = memo(function HistoryCard({ row, onReport }: HistoryCardProps) {
  // The conversion is repeated only when the entry object changes, not when the sheet opens or the
  // loading flag flips.
  const item = useMemo(() => toRideHistoryItem(row.entry), [row.entry]);
  return <RaceCard data={item} onReport={onReport} />;
});

/** The driver's past rides, finished and cancelled, with a problem report for a finished one. */
export function HistoryScreen() {
  const { token, driverId } = useAuth();
  const { items, loading } = useRideHistory(token, driverId);
  const { goHome, goBackOrHome } = useGoHome();
  const [tab, setTab] = useState<RideHistoryStatus>('finished');
  const [reportVisible, setReportVisible] = useState(false);
  // Null until the first report. Closing leaves the id in place and only hides the sheet; opening
  // another ride replaces it.
  const [reportId, setReportId] = useState<string | null>(null);

  // Both tabs' lists once per load, so switching tabs only swaps them.
  const byTab = useMemo(() => {
    // Starts from fresh arrays, as pushing into earlier ones would repeat rows after a reload.
    // Rows keep the order of items: finished, cancelled, cancelled gives lists of one and two.
    const lists: Record<RideHistoryStatus, RideHistoryRow[]> = { finished: [], canceled: [] };
    for (const row of items) lists[row.status].push(row);
    return lists;
  }, [items]);

  // Sets the id together with the visibility, so the sheet opens already pointing at the pressed
  // ride.
  const openReport = useCallback((id: string) => {
    setReportId(id);
    setReportVisible(true);
  }, []);
  const closeReport = useCallback(() => setReportVisible(false), []);

  const renderItem = useCallback<ListRenderItem<RideHistoryRow>>(
    ({ item }) => <HistoryCard row={item} onReport={openReport} />,
    [openReport],
  );

  // The loading row sits above the list, so cards from an earlier load stay visible during a new
  // one. The report sheet stays mounted while hidden, which lets it keep a half-written report.
  // The small batch and window sizes limit how many cards are built at once.
  return (
    <View style={styles.screen}>
      <HeaderBar title="Histórico de corridas" onBack={goBackOrHome} />
      <View style={styles.tabs} accessibilityRole="tablist">
        <TabButton label="Finalizadas" active={tab === 'finished'} onPress={() => setTab('finished')} />
        <TabButton label="Canceladas" active={tab === 'canceled'} onPress={() => setTab('canceled')} />
      </View>
      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="small" color={colors.primary} accessibilityLabel="Carregando histórico" />
          <Text style={styles.loadingText}>Carregando histórico...</Text>
        </View>
      ) : null}
      <FlatList
        testID="history-list"
        data={byTab[tab]}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListEmptyComponent={<EmptyHistory onSearch={goHome} />}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        initialNumToRender={4}
        maxToRenderPerBatch={6}
        windowSize={5}
      />
      <ReportModal id={reportId} isVisible={reportVisible} onClose={closeReport} />
    </View>
  );
}

/**
 * Defined at module level so the list gets the same component on every render; one created inside
 * the screen would be remounted each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * flexGrow on the list's content lets it fill the free height when there are few cards, and still
 * grow past it when there are many.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  tabs: {
    flexDirection: 'row',
    paddingHorizontal: 16,
  },
  loading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
  },
  loadingText: {
    fontFamily: fontFamily.inter.regular,
    fontSize: 14,
    color: colors.textSecondary,
  },
  list: {
    padding: 16,
    flexGrow: 1,
  },
  separator: {
    height: 12,
  },
  empty: {
    alignItems: 'stretch',
    gap: 16,
    paddingTop: 16,
  },
  emptyTitle: {
    fontFamily: fontFamily.lexendZetta.bold,
    fontSize: 20,
    color: colors.textPrimary,
    textAlign: 'center',
  },
  emptyText: {
    fontFamily: fontFamily.inter.regular,
    fontSize: 14,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  emptyButton: {
    marginTop: 8,
  },
});
