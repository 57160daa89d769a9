/*
 * Draws one past ride as a card: date and amount on top, the route below, then a part that depends
 * on how the ride ended. A ride whose status is 'canceled' closes with a notice about the fee; any
 * other status shows the passenger, the ride's rating as stars and a button that reports the ride.
 * The amount, the star count and the passenger's figures come from the rideHistoryItem helpers, so
 * the card mainly chooses between layouts.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/shell/icons/Ionicons';
import { DriverPicture } from '@/shell/ui/DriverPicture';
import { colors, fontFamily } from '@/shell/theme';

import { CardPillButton } from '../CardPillButton';
import {
  amountLine,
  assessmentText,
  racesText,
  starCount,
  type RideHistoryItem,
} from './rideHistoryItem';

export interface RaceCardProps {
  data: RideHistoryItem;
  /**
   * Receives the id of the ride on this card, so a list can share one handler among its cards.
   * Cancelled rides have no report button and do not call it.
   */
  onReport: (id: string) => void;
}

const PHOTO_SIZE = 40;

/**
 * The text may wrap, as it has no line limit; the row aligns to its top so the ring stays beside
 * the first line of a long address. The dot's colour is what tells origin from destination.
 */
function RouteLine({ text, dot }: { text: string; dot: string }) {
  return (
    <View style={styles.routeRow}>
      <View style={styles.ring}>
        <View style={[styles.dot, { backgroundColor: dot }]} />
      </View>
      <Text style={styles.routeText}>{text}</Text>
    </View>
  );
}

/**
 * Picks both title and body from the one flag, so the two cannot contradict each other. The fee's
 * amount is not repeated here; the card's header shows it.
 */
function CancelNotice({ withFee }: { withFee: boolean }) {
  return (
    <View style={styles.notice}>
      <Ionicons name="alert-circle-outline" size={20} color={colors.textMuted} />
      <View style={styles.noticeText}>
        <Text style={styles.noticeTitle}>
          {withFee ? 'Taxa de cancelamento' : 'Corrida cancelada gratuitamente'}
        </Text>
        <Text style={styles.noticeBody}>
          {withFee
            ? 'A taxa de cancelamento foi aplicada porque a corrida foi cancelada após o período de cancelamento gratuito.'
            : 'Nenhuma taxa de cancelamento foi aplicada a esta corrida.'}
        </Text>
      </View>
    </View>
  );
}

/**
 * Grouped as one accessible image, so a screen reader hears the count once instead of meeting each
 * icon.
 */
function Stars({ rating }: { rating: number }) {
  // The helper gives whole stars: a rating of 4.6 draws 4. Below one full star nothing is
  // rendered, which also avoids an image labelled with zero stars.
  const count = starCount(rating);
  if (count === 0) return null;
  return (
    <View style={styles.stars} accessibilityRole="image" accessibilityLabel={`${count} estrelas`} accessible>
      {Array.from({ length: count }, (_, index) => (
        <Ionicons key={index} name="star" size={14} color={colors.star} />
      ))}
    </View>
  );
}

/** One past ride of the history; it holds no state. */
function RaceCardView({ data, onReport }: RaceCardProps) {
  // Only this exact spelling counts as cancelled; toRideHistoryItem is expected to have turned
  // variants such as 'CANCELLED' into it beforehand.
  const cancelled = data.status === 'canceled';
  // Worked out for both kinds of ride, because the label changes too: a free cancellation reads
  // 'Sem taxa' with a zero amount.
  const amount = amountLine(data);
  // Used only when the ride was not cancelled. A missing photo arrives as an empty text, which the
  // card passes on as null.
  const { passenger } = data;

  return (
    <View style={styles.card} testID="race-card">
      <View style={styles.header}>
        <View style={styles.when}>
          {cancelled ? (
            <View style={styles.pill}>
              <Text style={styles.pillText}>Corrida cancelada</Text>
            </View>
          ) : null}
          <Text style={styles.date}>{`${data.date} • ${data.time}`}</Text>
        </View>
        <View style={styles.amount}>
          <Text style={styles.amountLabel}>{amount.label}</Text>
          <Text style={styles.amountValue}>{amount.value}</Text>
        </View>
      </View>

      <View style={styles.route}>
        <RouteLine text={data.origin} dot={colors.primary} />
        <RouteLine text={data.destination} dot={colors.destination} />
      </View>

      <View style={styles.line} />

      {cancelled ? (
        <CancelNotice withFee={data.cancelData?.hasFee === true} />
      ) : (
        <>
          <View style={styles.passenger}>
            <DriverPicture uri={passenger.photo || null} size={PHOTO_SIZE} />
            <View style={styles.passengerText}>
              <Text style={styles.passengerName} numberOfLines={1}>
                {passenger.name}
              </Text>
              <View style={styles.passengerFigures}>
                <Ionicons name="star" size={12} color={colors.textMuted} />
                <Text style={styles.passengerFigure}>
                  {`${assessmentText(passenger.assessment)} • ${racesText(passenger.races)} corridas`}
                </Text>
              </View>
            </View>
            <Stars rating={data.rating} />
          </View>
          <View style={styles.line} />
          <CardPillButton icon="alert-circle-outline" label="Reportar problema" onPress={() => onReport(data.id)} />
        </>
      )}
    </View>
  );
}

/**
 * The comparison is shallow: a card skips rendering only while `data` and `onReport` keep the same
 * references, so a parent that creates a new handler on each render loses the benefit.
 */
export const RaceCard = memo(RaceCardView);

/**
 * In the header, `when` may shrink so that a long date or the cancelled pill gives way to the
 * amount; in the passenger row, `passengerText` takes the free width and pushes the stars to the
 * right edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surfaceMuted,
    borderRadius: 16,
    padding: 16,
    gap: 12,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 12,
  },
  when: {
    flexShrink: 1,
    gap: 6,
    alignItems: 'flex-start',
  },
  pill: {
    backgroundColor: colors.dangerSurface,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  pillText: {
    fontFamily: fontFamily.inter.semibold,
    fontSize: 11,
    color: colors.danger,
  },
  date: {
    fontFamily: fontFamily.inter.regular,
    fontSize: 12,
    color: colors.textMuted,
  },
  amount: {
    alignItems: 'flex-end',
  },
  amountLabel: {
    fontFamily: fontFamily.inter.regular,
    fontSize: 11,
    color: colors.textMuted,
  },
  amountValue: {
    fontFamily: fontFamily.inter.semibold,
    fontSize: 16,
    color: colors.textPrimary,
  },
  route: {
    gap: 8,
  },
  routeRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
  },
  ring: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
  },
  routeText: {
    flex: 1,
    fontFamily: fontFamily.inter.regular,
    fontSize: 13,
    color: colors.textSecondary,
  },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.disabled,
  },
  notice: {
    flexDirection: 'row',
    gap: 8,
    backgroundColor: colors.divider,
    borderRadius: 12,
    padding: 12,
  },
  noticeText: {
    flex: 1,
    gap: 4,
  },
  noticeTitle: {
    fontFamily: fontFamily.inter.semibold,
    fontSize: 13,
    color: colors.textPrimary,
  },
  noticeBody: {
    fontFamily: fontFamily.inter.regular,
    fontSize: 12,
    color: colors.textSecondary,
  },
  passenger: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  passengerText: {
    flex: 1,
    gap: 2,
  },
  passengerName: {
    fontFamily: fontFamily.inter.semibold,
    fontSize: 14,
    color: colors.textPrimary,
  },
  passengerFigures: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  passengerFigure: {
    fontFamily: fontFamily.inter.regular,
    fontSize: 12,
    color: colors.textMuted,
  },
  stars: {
    flexDirection: 'row',
    gap: 2,
  },
});
