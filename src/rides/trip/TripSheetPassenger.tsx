/*
 * Draws the passenger block of a trip sheet in two forms, one for an ordinary ride and one for a
 * partner ride. Neither form checks which kind of ride it was given, so the caller has to pick the
 * right one. Both keep no state and draw only from the ride passed in, taking the name from the
 * same text helper and the same styles. Only the partner form can act: pressing its phone number
 * hands a link to openUrl.
 */
import Ionicons from '@/shell/icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { openUrl } from '@/platform/links';
import { DEFAULT_AVATAR_SVG, partnerBadgeSvg } from '@/rides/offer/offerPictures';
import { telLink } from '@/rides/ride/phone';
import type { DriverRide } from '@/rides/ride/rideRecord';
import { colors, fontFamily, radius, spacing } from '@/shell/theme';

import { passengerNameText, ratingsLine } from './tripSheetTexts';

/**
 * Used for the photo's style and for the default avatar alike, so the row keeps its layout whether
 * or not there is a photo. Half of it, 20, is the photo's corner radius, which turns the square
 * into a circle.
 */
const PICTURE_SIZE = 40;
/**
 * Built once when the module loads, not on each render, and so fixed to the theme colour of that
 * moment.
 */
const PARTNER_LOGO = partnerBadgeSvg(colors.textPrimary);

/** The passenger of an ordinary ride: picture, name and counts, between two rules. */
export function TripSheetPassenger({ ride }: { ride: DriverRide }) {
  // An empty photo address counts as no photo, just as null does, and gives the default avatar.
  return (
    <View style={styles.passengerFrame}>
      <View style={styles.divider} />
      <View style={styles.passenger}>
        {ride.passengerPhoto ? (
          <Image
            testID="trip-sheet-passenger-photo"
            source={{ uri: ride.passengerPhoto }}
            resizeMode="cover"
            style={styles.picture}
          />
        ) : (
          <SvgXml
            testID="trip-sheet-default-avatar"
            xml={DEFAULT_AVATAR_SVG}
            width={PICTURE_SIZE}
            height={PICTURE_SIZE}
          />
        )}
        <View style={styles.passengerText}>
          <Text style={styles.name} numberOfLines={1}>
            {passengerNameText(ride)}
          </Text>
          <View style={styles.ratings}>
            <Ionicons name="star" size={12} color={colors.textPrimary} />
            <Text style={styles.ratingsText}>{ratingsLine(ride)}</Text>
          </View>
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/** The passenger of a partner ride: name and phone (a link when it can be dialled), with the partner's mark. */
export function TripSheetPartner({ ride }: { ride: DriverRide }) {
  // Turns an empty string into null, so the single null test further down covers both cases and no
  // blank phone line is drawn.
  const phone = ride.passengerPhone ? ride.passengerPhone : null;
  // Only "+" and digits ever reach the dialler; a number without a digit
  // shows as text and opens nothing.
  const link = phone === null ? null : telLink(phone);
  // A press handler's promise is awaited by nobody, so a failed opening has to be caught here or
  // it would end as an unhandled rejection.
  const call = () => {
    if (link === null) return;
    openUrl(link).catch((error: unknown) => console.warn('TripBottomSheet: could not open', link, error));
  };

  // The text column takes the width the pill leaves over, so a long name is cut to one line
  // instead of pushing the pill aside.
  return (
    <View style={styles.partner}>
      <View style={styles.passengerText}>
        <Text style={styles.name} numberOfLines={1}>
          {passengerNameText(ride)}
        </Text>
        {phone !== null &&
          (link !== null ? (
            <Pressable accessibilityRole="link" accessibilityLabel={phone} onPress={call}>
              <Text style={styles.phone}>{phone}</Text>
            </Pressable>
          ) : (
            <Text style={styles.phone}>{phone}</Text>
          ))}
      </View>
      <View style={styles.partnerPill}>
        <SvgXml xml={PARTNER_LOGO} width={24} height={24} />
        <Text style={styles.partnerPillText}>Viagem parceira</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.line,
  },
  passengerFrame: {
    gap: spacing.lg,
  },
  passenger: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
  },
  passengerText: {
    flex: 1,
  },
  name: {
    fontSize: 16,
    fontFamily: fontFamily.inter.semibold,
    color: colors.textPrimary,
  },
  ratings: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    marginTop: spacing.xxs,
  },
  ratingsText: {
    fontSize: 12,
    fontFamily: fontFamily.inter.regular,
    color: colors.textMuted,
  },
  partner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  phone: {
    marginTop: spacing.xxs,
    fontSize: 13,
    fontFamily: fontFamily.inter.regular,
    color: colors.textMuted,
  },
  partnerPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.accentSoft,
    borderRadius: radius.pill,
    paddingVertical: spacing.xs,
    paddingHorizontal: 10,
  },
  partnerPillText: {
    fontSize: 12,
    fontFamily: fontFamily.inter.semibold,
    color: colors.textPrimary,
  },
});
