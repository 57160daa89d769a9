/*
 * Lays out the address part of an offer as up to three rows that share one layout and differ only
 * in icon and texts. The strings arrive finished from `offerTexts`, so nothing is measured or
 * formatted here. The stop and the destination carry the same ride line there, while the pickup
 * has its own distance.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { colors, fontFamily, spacing } from '@/shell/theme';

import { DESTINATION_ICON_SVG, ORIGIN_ICON_SVG, STOP_ICON_SVG } from './offerPictures';
import type { AddressRowTexts, OfferTexts } from './offerTexts';

/** Where the offer goes: the pickup, the stop when there is one, and the destination, each with its distance. */
export function OfferAddresses({ texts }: { texts: OfferTexts }) {
  // `texts.stop` is null on a trip without a stop, and null renders nothing, so the pickup and
  // destination rows simply close up.
  return (
    <View style={styles.addresses}>
      <AddressRow icon={ORIGIN_ICON_SVG} row={texts.origin} />
      {texts.stop && <AddressRow icon={STOP_ICON_SVG} row={texts.stop} />}
      <AddressRow icon={DESTINATION_ICON_SVG} row={texts.destination} />
    </View>
  );
}

function AddressRow({ icon, row }: { icon: string; row: AddressRowTexts }) {
  return (
    <View style={styles.addressRow}>
      <SvgXml xml={icon} width={20} height={20} />
      <View style={styles.addressText}>
        <Text style={styles.distance}>{row.distance}</Text>
        <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail">
          {row.address}
        </Text>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the text column limits it to the width left beside the icon, so a long address ends
 * in an ellipsis instead of running off the row.
 */
const styles = StyleSheet.create({
  addresses: {
    gap: spacing.lg,
    paddingVertical: spacing.lg,
    marginBottom: spacing.xl,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.textSecondary,
  },
  addressRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  addressText: {
    flex: 1,
  },
  distance: {
    fontSize: 14,
    fontFamily: fontFamily.inter.bold,
    color: colors.white,
  },
  address: {
    fontSize: 14,
    fontFamily: fontFamily.inter.regular,
    color: colors.textOnDark,
  },
});
