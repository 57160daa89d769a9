/*
 * Draws the passenger block of the offer from texts prepared by `offerTexts`, plus a flag that
 * picks the picture. The nulls in those texts decide which lines appear: counts on an ordinary
 * offer, a phone on a partner offer. The picture is chosen separately, in the order partner badge,
 * photo, default avatar.
 */
import Ionicons from '@/shell/icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { openExternalUrl } from '@/platform/links';
import { colors, fontFamily, radius, spacing } from '@/shell/theme';

import { DEFAULT_AVATAR_SVG, partnerBadgeSvg } from './offerPictures';
import type { OfferTexts } from './offerTexts';

/**
 * Shared by the three pictures, so the name keeps its place whichever one is drawn.
 */
const PICTURE_SIZE = 48;
/**
 * Built once when the module loads, as its colour never changes between renders.
 */
const PARTNER_PICTURE = partnerBadgeSvg(colors.white);

/**
 * Who the offer is for: the passenger's picture and name, with the counts of
 * an ordinary offer or the phone of a partner offer (a link when it can be
 * dialled).
 */
export function OfferPassenger({ texts, partner }: { texts: OfferTexts; partner: boolean }) {
  // Held as constants so that the null check on `phoneLink` still counts inside the `onPress`
  // callback; TypeScript drops such a narrowing for a property like `texts.phoneLink`.
  const { phone, phoneLink } = texts;
  // `ratings` alone gates the whole row because `offerTexts` sets `ratings` and `rides` to null
  // together. A partner offer without a usable phone shows just the name. A phone whose link is
  // null stays as plain text, so the number can still be read.
  return (
    <View style={styles.passenger}>
      <PassengerPicture uri={texts.photoUri} partner={partner} />
      <View style={styles.passengerText}>
        <Text style={styles.name} numberOfLines={1}>
          {texts.name}
        </Text>
        {texts.ratings !== null && (
          <View style={styles.ratingRow}>
            <View style={styles.ratingPill}>
              <Ionicons name="star" size={12} color={colors.textPrimary} />
              <Text style={styles.ratingText}>{texts.ratings}</Text>
            </View>
            <Text style={styles.ridesText}>{texts.rides}</Text>
          </View>
        )}
        {phone !== null &&
          (phoneLink !== null ? (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={phone}
              onPress={() => void openExternalUrl(phoneLink)}
            >
              <Text style={styles.phone}>{phone}</Text>
            </Pressable>
          ) : (
            <Text style={styles.phone}>{phone}</Text>
          ))}
      </View>
    </View>
  );
}

function PassengerPicture({ uri, partner }: { uri: string | null; partner: boolean }) {
  // The partner test comes first, so a partner offer shows the badge whatever `uri` holds.
  if (partner) {
    return (
      <View testID="race-modal-partner-picture" style={[styles.picture, styles.partnerPicture]}>
        <SvgXml xml={PARTNER_PICTURE} width={32} height={32} />
      </View>
    );
  }
  // An empty photo address has already become null in `offerTexts`, so a plain null check is
  // enough here.
  if (uri !== null) {
    return (
      <Image
        testID="race-modal-passenger-photo"
        source={{ uri }}
        resizeMode="cover"
        style={styles.picture}
      />
    );
  }
  return (
    <SvgXml
      testID="race-modal-default-avatar"
      xml={DEFAULT_AVATAR_SVG}
      width={PICTURE_SIZE}
      height={PICTURE_SIZE}
    />
  );
}

/**
 * Half of `PICTURE_SIZE` as the radius turns the square into a circle: 48 wide gives a radius of
 * 24. The default avatar does not use this style and takes its size from its own props.
 */
const styles = StyleSheet.create({
  passenger: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.textSecondary,
  },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
  },
  partnerPicture: {
    backgroundColor: colors.textSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  passengerText: {
    flex: 1,
    gap: spacing.xs,
  },
  name: {
    fontSize: 16,
    fontFamily: fontFamily.inter.semibold,
    color: colors.white,
  },
  ratingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  ratingPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.white,
    borderRadius: radius.md,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  ratingText: {
    fontSize: 12,
    fontFamily: fontFamily.inter.medium,
    color: colors.textPrimary,
  },
  ridesText: {
    fontSize: 12,
    fontFamily: fontFamily.inter.regular,
    color: colors.textOnDark,
  },
  phone: {
    fontSize: 14,
    fontFamily: fontFamily.inter.regular,
    color: colors.textOnDark,
  },
});
