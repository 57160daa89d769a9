import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MapView } from '@/platform/maps';
import { useLocation, type Coords } from '@/shell/device/useLocation';
import { firstParam } from '@/shell/read';
import { routeParams, routes } from '@/shell/routes';
import { FieldLabel, StepFrame, StepTextInput } from '@/shell/step/StepFrame';
import { colors, fontFamily } from '@/shell/theme';
import { Button } from '@/shell/ui';

import { saveMotoristaStep } from '../draftStore';
import { ADDRESS_MAP_SPAN, addressDraft, addressLines, canSaveAddress, coordsFromParams, zoomForSpan } from './addressForm';
import { Checkbox, Chip } from './StepParts';

type Favourite = 'home' | 'work' | null;

function positionParams(coords: Coords | null) {
  if (!coords) return {};
  return {
    [routeParams.position.latitude]: String(coords.latitude),
    [routeParams.position.longitude]: String(coords.longitude),
  };
}

/** The map of the address step: drawn once a position is known, centred where it was first. */
function AddressMap({ coords }: { coords: Coords }) {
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

/** Shows the address found for a position and asks for the number and complement. */
export function ConfigAddressPage() {
  const params = useLocalSearchParams<{ latitude?: string | string[]; longitude?: string | string[] }>();
  const [start] = useState(() =>
    coordsFromParams(firstParam(params[routeParams.position.latitude]), firstParam(params[routeParams.position.longitude])),
  );
  const { coords, address, requestLocation, setLocationFromCoords } = useLocation();
  const [number, setNumber] = useState('');
  const [noNumber, setNoNumber] = useState(false);
  const [complement, setComplement] = useState('');
  const [noComplement, setNoComplement] = useState(false);
  // Stays on this screen: the registration has no field for it.
  const [favourite, setFavourite] = useState<Favourite>(null);
  const inFlight = useRef(false);

  useEffect(() => {
    // From the place search: its place; otherwise the device's position.
    if (start) void setLocationFromCoords(start);
    else void requestLocation();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fields = { number, noNumber, complement, noComplement };
  const lines = addressLines(address);

  async function save() {
    if (inFlight.current || !canSaveAddress(fields)) return;
    inFlight.current = true;
    try {
      await saveMotoristaStep('STEP3', { ...addressDraft(address, coords, fields) });
      router.push(routes.signup.dataVehicle);
    } finally {
      inFlight.current = false;
    }
  }

  function toggleNoNumber() {
    setNumber('');
    setNoNumber((ticked) => !ticked);
  }

  function toggleNoComplement() {
    setComplement('');
    setNoComplement((ticked) => !ticked);
  }

  const choose = (choice: Exclude<Favourite, null>) => setFavourite((current) => (current === choice ? null : choice));

  return (
    <StepFrame
      title="Seu endereço está correto?"
      description="Confira se seu endereço está correto e complemente os dados faltantes."
      bottomOffset={80}
      footer={<Button title="Próximo" onPress={save} disabled={!canSaveAddress(fields)} />}
    >
      <View style={styles.addressBox}>
        <View style={styles.addressText}>
          <Text style={styles.firstLine}>{lines.first}</Text>
          <Text style={styles.secondLine}>{lines.second}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Editar endereço"
          hitSlop={8}
          onPress={() => router.push({ pathname: routes.signup.searchAddress, params: positionParams(coords) })}
          style={styles.pencil}
        >
          <Ionicons name="pencil" size={18} color={colors.textPrimary} />
        </Pressable>
      </View>

      <View style={styles.mapBox}>{coords ? <AddressMap coords={coords} /> : null}</View>

      <View style={styles.fieldsRow}>
        <View style={styles.field}>
          <FieldLabel>Número*</FieldLabel>
          <StepTextInput
            accessibilityLabel="Número"
            value={number}
            onChangeText={setNumber}
            placeholder="123"
            keyboardType="numeric"
            readOnly={noNumber}
          />
          <Checkbox label="Sem número" checked={noNumber} onToggle={toggleNoNumber} />
        </View>
        <View style={styles.field}>
          <FieldLabel>Complemento*</FieldLabel>
          <StepTextInput
            accessibilityLabel="Complemento"
            value={complement}
            onChangeText={setComplement}
            placeholder="Ex: Casa, Apt.."
            readOnly={noComplement}
          />
          <Checkbox label="Sem complemento" checked={noComplement} onToggle={toggleNoComplement} />
        </View>
      </View>

      <Text style={styles.favouriteLabel}>
        {'Favoritar como  '}
        <Text style={styles.optional}>(Opcional)</Text>
      </Text>
      <View style={styles.chips}>
        <Chip label="Casa" icon="home-outline" selected={favourite === 'home'} onPress={() => choose('home')} />
        <Chip
          label="Trabalho"
          icon="briefcase-outline"
          selected={favourite === 'work'}
          onPress={() => choose('work')}
        />
      </View>
    </StepFrame>
  );
}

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
