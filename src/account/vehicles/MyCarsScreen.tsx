/*
 * Draws the driver's vehicle list and passes each press to `useMyCars`, which holds the list, the
 * selection and the deletion being asked about; nothing here keeps state of its own. The list goes
 * down through `Cards` to one `VehicleCard` per vehicle, and a press comes back up as that
 * vehicle's key. Choosing a vehicle acts at once, while deleting takes two steps: `askDelete` only
 * records the key, which opens the modal, and `confirmDelete` sends the request.
 */
import { Link } from 'expo-router';
import { ScrollView, Pressable, StyleSheet, Text, View } from 'react-native';

import { useGoHome } from '@/shell/drawer/goHome';
import Ionicons from '@/shell/icons/Ionicons';
import { routes } from '@/shell/routes';
import { colors, fontFamily } from '@/shell/theme';
import { Button, DoubleConfirmationModal, HeaderBar } from '@/shell/ui';

import { CardPillButton } from '../CardPillButton';
import { BydSongPlus } from './carPictures';
import { useMyCars } from './useMyCars';
import { vehicleCardTexts, type VehicleList } from './vehicleList';

interface CardProps {
  title: string;
  details: string;
  selected: boolean;
  /**
   * Called on a press of the ticked card too: the box never unticks itself, so the card acts as
   * one choice among several, not as an on/off switch.
   */
  onSelect: () => void;
  onDelete: () => void;
}

/**
 * Shows the tick purely from `selected`, so a press changes nothing until the parent passes a new
 * value. A title of blanks only would leave the spoken label without a name, hence the trim and
 * the fallback: "  " is read as "Usar veículo".
 */
function VehicleCard({ title, details, selected, onSelect, onDelete }: CardProps) {
  return (
    <View style={[styles.card, selected && styles.cardSelected]}>
      <View style={styles.cardRow}>
        <View style={styles.cardText}>
          <Text style={styles.cardTitle}>{title}</Text>
          <Text style={styles.cardDetails}>{details}</Text>
        </View>
        <BydSongPlus />
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={`Usar ${title.trim() || 'veículo'}`}
          aria-checked={selected}
          hitSlop={8}
          onPress={onSelect}
        >
          <Ionicons
            name={selected ? 'checkbox' : 'square-outline'}
            size={24}
            color={selected ? colors.primary : colors.textMuted}
          />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <CardPillButton icon="trash-outline" label="Deletar" onPress={onDelete} />
    </View>
  );
}

function Cards({ list, selected, onSelect, onDelete }: {
  list: VehicleList;
  selected: string | null;
  onSelect: (key: string) => void;
  onDelete: (key: string) => void;
}) {
  return (
    <View style={styles.cards}>
      {list.vehicles.map((vehicle, index) => {
        // `keys` runs parallel to `vehicles`: the key at index 1 belongs to the vehicle at index
        // 1. `useMyCars` finds the vehicle again by the key's index, so sorting or filtering one
        // array without the other would select or delete the wrong vehicle.
        const key = list.keys[index];
        const { title, details } = vehicleCardTexts(vehicle);
        // A `selected` of null equals no key, so no card is ticked then.
        return (
          <VehicleCard
            key={key}
            title={title}
            details={details}
            selected={selected === key}
            onSelect={() => onSelect(key)}
            onDelete={() => onDelete(key)}
          />
        );
      })}
    </View>
  );
}

/** The driver's vehicles: pick the one being driven, delete one, add another. */
export function MyCarsScreen() {
  const { goHome } = useGoHome();
  const cars = useMyCars();
  // Also true during the first load, since the list starts out empty; that is why `loading` is
  // tested before it below.
  const empty = cars.list.vehicles.length === 0;

  // The modal's visibility is derived from `pendingDeletion`, so it closes only when the hook
  // clears that key: at once on cancel, but after a confirm only when the deletion and the reload
  // have ended, whether they succeeded or not.
  return (
    <View style={styles.screen}>
      <HeaderBar title="Meus carros" onBack={goHome} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>Selecionar veículo</Text>
        <Text style={styles.explanation}>
          Use o seletor para indicar em qual veículo que você está rodando. Caso só tenha um veículo cadastrado,{' '}
          <Text style={styles.bold}>não será possível</Text> deletá-lo
        </Text>
        {cars.loading ? null : empty ? (
          <Text style={styles.empty}>Nenhum veículo cadastrado.</Text>
        ) : (
          <Cards list={cars.list} selected={cars.selected} onSelect={cars.choosePrimary} onDelete={cars.askDelete} />
        )}
      </ScrollView>
      <View style={styles.footer}>
        <Link href={routes.menu.vehicleData} asChild>
          <Button title="Adicionar novo veículo" />
        </Link>
      </View>
      <DoubleConfirmationModal
        visible={cars.pendingDeletion !== null}
        title="Deletar veículo salvo?"
        description="Este veículo será removido e não poderá mais ser usado em corridas. Essa ação é irreversível. Deseja continuar mesmo assim?"
        confirmText="Deletar veículo"
        cancelText="Manter veículo"
        onClose={cars.cancelDelete}
        onConfirm={cars.confirmDelete}
      />
    </View>
  );
}

/**
 * `card` has a 2-wide border in its own background colour, so `cardSelected` changes just the
 * colour and the content doesn't shift when the tick moves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 16, paddingVertical: 16, gap: 8 },
  heading: { fontFamily: fontFamily.inter.semibold, fontSize: 18, color: colors.textPrimary },
  explanation: { fontFamily: fontFamily.inter.regular, fontSize: 14, lineHeight: 20, color: colors.textSecondary },
  bold: { fontFamily: fontFamily.inter.bold },
  empty: {
    marginTop: 32,
    textAlign: 'center',
    fontFamily: fontFamily.inter.regular,
    fontSize: 14,
    color: colors.textMuted,
  },
  cards: { marginTop: 16, gap: 24 },
  card: {
    backgroundColor: colors.surfaceMuted,
    borderRadius: 16,
    padding: 16,
    borderWidth: 2,
    borderColor: colors.surfaceMuted,
  },
  cardSelected: { borderColor: colors.primary },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardText: { flex: 1, gap: 4 },
  cardTitle: { fontFamily: fontFamily.lexendZetta.bold, fontSize: 14, color: colors.textPrimary },
  cardDetails: { fontFamily: fontFamily.inter.regular, fontSize: 12, color: colors.textMuted },
  divider: { height: 1, backgroundColor: colors.disabled, marginVertical: 12 },
  footer: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16 },
});
