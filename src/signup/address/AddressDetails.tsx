/*
 * Shows an address with its map and lets the driver fill in number, complement and favourite. The
 * holder owns all of these values: they come in as props, and each edit or press goes back through
 * a callback, so nothing changes on screen until the holder passes new props. The address is
 * turned into two lines of text, while the coordinates alone decide whether the map is drawn. The
 * only state kept here is the centre the map started from.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MapView } from '@/platform/maps';
import type { Coords, GeocodedAddress } from '@/shell/device/useLocation';
import { FieldLabel, StepTextInput } from '@/shell/step/StepFrame';
import { colors, fontFamily } from '@/shell/theme';
import { PencilButton } from '@/shell/ui/PencilButton';

import { ADDRESS_MAP_SPAN, addressLines, zoomForSpan } from './addressForm';
import { Checkbox, Chip } from './StepParts';

/**
 * Null means that neither chip is selected; the two choices exclude each other because one value
 * holds them.
 */
export type Favourite = 'home' | 'work' | null;

/** The map of the address step: drawn once a position is known, centred where it was first. */
function AddressMap({ coords }: { coords: Coords }) {
  // useState keeps only its first argument. If coords go from A to B, the marker is given B while
  // the camera's centre stays A. When coords turn null the map is unmounted, so the next position
  // starts with a new centre.
  const [center] = useState(coords);
  return (
    <MapView
      testID="address-map"
      style={StyleSheet.absoluteFill}
      initialCamera={{ center, heading: 0, pitch: 0, zoom: zoomForSpan(ADDRESS_MAP_SPAN) }}
      markers={[{ key: 'address', coordinate: coords, title: 'Endereço' }]}
    />
  );
}

export interface AddressDetailsProps {
  /**
   * May be null while coords are known, and the other way round; the address box is drawn in
   * either case.
   */
  address: GeocodedAddress | null;
  /**
   * With null, emptyMapBox decides: true leaves the grey box without a map, false leaves out the
   * box as well.
   */
  coords: Coords | null;
  /** The pencil of the address box: the place search. */
  onEditAddress: () => void;
  /**
   * Kept as text. The numeric keyboard is only a hint to the device and filters nothing, so a
   * holder that needs digits has to check for them.
   */
  number: string;
  /**
   * Makes the number field read-only and ticks its box. A number already typed stays visible
   * unless the holder clears it.
   */
  noNumber: boolean;
  complement: string;
  /**
   * Works on the complement as noNumber does on the number; the two boxes are independent.
   */
  noComplement: boolean;
  favourite: Favourite;
  onNumber: (text: string) => void;
  onComplement: (text: string) => void;
  /**
   * Carries no value, so the holder flips its own noNumber.
   */
  onToggleNoNumber: () => void;
  onToggleNoComplement: () => void;
  /**
   * Gets the chip that was pressed, even if it is already selected, and never null. Whether a
   * second press clears the favourite is up to the holder.
   */
  onFavourite: (choice: Exclude<Favourite, null>) => void;
  /** The face of the street line: bold on the sign-up's step, semibold in the profile. */
  streetWeight?: 'bold' | 'semibold';
  /**
   * Whether the map's grey box stands empty while no position is known (the
   * sign-up's step); without it the map appears only with its position.
   */
  emptyMapBox?: boolean;
}

/**
 * The address found for a position, its map, the number and complement with
 * their "Sem" boxes, and the favourite chips: the sign-up's address step and
 * the profile's address tab.
 */
export function AddressDetails({
  address,
  coords,
  onEditAddress,
  number,
  noNumber,
  complement,
  noComplement,
  favourite,
  onNumber,
  onComplement,
  onToggleNoNumber,
  onToggleNoComplement,
  onFavourite,
  streetWeight = 'bold',
  emptyMapBox = true,
}: AddressDetailsProps) {
  // Worked out on every render and also for a null address, so addressLines has to return both
  // lines in that case too.
  const lines = addressLines(address);
  return (
    <>
      <View style={styles.addressBox}>
        <View style={styles.addressText}>
          <Text style={[styles.firstLine, { fontFamily: fontFamily.inter[streetWeight] }]}>{lines.first}</Text>
          <Text style={styles.secondLine}>{lines.second}</Text>
        </View>
        <PencilButton label="Editar endereço" onPress={onEditAddress} style={styles.pencil} iconSize={18} />
      </View>

      {coords || emptyMapBox ? (
        <View style={styles.mapBox} testID="address-map-box">
          {coords ? <AddressMap coords={coords} /> : null}
        </View>
      ) : null}

      <View style={styles.fieldsRow}>
        <View style={styles.field}>
          <FieldLabel>Número*</FieldLabel>
          <StepTextInput
            accessibilityLabel="Número"
            value={number}
            onChangeText={onNumber}
            placeholder="123"
            keyboardType="numeric"
            readOnly={noNumber}
          />
          <Checkbox label="Sem número" checked={noNumber} onToggle={onToggleNoNumber} />
        </View>
        <View style={styles.field}>
          <FieldLabel>Complemento*</FieldLabel>
          <StepTextInput
            accessibilityLabel="Complemento"
            value={complement}
            onChangeText={onComplement}
            placeholder="Ex: Casa, Apt.."
            readOnly={noComplement}
          />
          <Checkbox label="Sem complemento" checked={noComplement} onToggle={onToggleNoComplement} />
        </View>
      </View>

      <Text style={styles.favouriteLabel}>
        {'Favoritar como  '}
        <Text style={styles.optional}>(Opcional)</Text>
      </Text>
      <View style={styles.chips}>
        <Chip label="Casa" icon="home-outline" selected={favourite === 'home'} onPress={() => onFavourite('home')} />
        <Chip
          label="Trabalho"
          icon="briefcase-outline"
          selected={favourite === 'work'}
          onPress={() => onFavourite('work')}
        />
      </View>
    </>
  );
}

/**
 * The map fills its parent absolutely and adds no height, so mapBox must set its own size: at 16 /
 * 9 a width of 320 gives a height of 180. Its hidden overflow cuts the map to the rounded corners.
 * The pencil's radius of 18 is half its 36 side, which makes it a circle. The font family in
 * firstLine is overridden by the one chosen through streetWeight, since that style comes later in
 * the array.
 */
const styles = StyleSheet.create({
  addressBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 12,
    backgroundColor: colors.surfaceMuted,
  },
  addressText: {
    flex: 1,
    gap: 4,
  },
  firstLine: {
    fontFamily: fontFamily.inter.bold,
    fontSize: 16,
    color: colors.textPrimary,
  },
  secondLine: {
    fontFamily: fontFamily.inter.regular,
    fontSize: 12,
    color: colors.textSecondary,
  },
  pencil: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  mapBox: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.surfaceMuted,
    marginVertical: 8,
  },
  fieldsRow: {
    flexDirection: 'row',
    gap: 12,
  },
  field: {
    flex: 1,
    gap: 8,
  },
  favouriteLabel: {
    marginTop: 8,
    fontFamily: fontFamily.inter.medium,
    fontSize: 14,
    color: colors.textPrimary,
  },
  optional: {
    color: colors.textMuted,
  },
  chips: {
    flexDirection: 'row',
    gap: 12,
  },
});
