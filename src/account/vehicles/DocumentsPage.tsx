/*
 * Shows whether the vehicle document has been chosen and starts the creation. The card leads to
 * the page that takes the file, which comes back through the shared documents context and turns
 * the chevron into a tick. The same value opens the button, whose press hands everything over to
 * useCreateVehicle.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useGoHome } from '@/shell/drawer/goHome';
import Ionicons from '@/shell/icons/Ionicons';
import { routes } from '@/shell/routes';
import { StepFrame } from '@/shell/step/StepFrame';
import { colors, fontFamily } from '@/shell/theme';
import { Button } from '@/shell/ui';
import { useDocuments } from '@/signup';

import { useCreateVehicle } from './useCreateVehicle';

/** The add-vehicle flow's last page: the vehicle document, then the creation. */
export function DocumentsPage() {
  const { documents } = useDocuments();
  // The hook owns the checks, the upload, the creation and the navigation afterwards; busy only
  // drives the button's loading state.
  const { busy, finish } = useCreateVehicle();
  const { goBackOrHome } = useGoHome();
  // Only null counts as not chosen. The test is strict, so any string, even an empty one, would
  // open the button.
  const chosen = documents.crlvUri !== null;

  // The finish promise is dropped with void, since the page has nothing to do after it. The card
  // can be pressed even when a file is chosen, so the driver may replace it.
  return (
    <StepFrame
      headerTitle="Adicionar veículo"
      onBack={goBackOrHome}
      title="Documentos do veículo"
      description={
        <>
          Agora preencha os dados do veículo que você utilizará na Tavix. Lembre-se,{' '}
          <Text style={styles.semibold}>apenas veículos elétricos são aceitos</Text>.
        </>
      }
      footer={
        <Button title="Cadastrar veículo" onPress={() => void finish()} disabled={!chosen} loading={busy} />
      }
    >
      <Pressable
        accessibilityRole="button"
        onPress={() => router.push(routes.menu.vehicleCrlv)}
        style={styles.card}
      >
        <View style={styles.iconHolder}>
          <Ionicons name="document-text-outline" size={22} color={colors.textPrimary} />
        </View>
        <View style={styles.cardText}>
          <Text style={styles.cardTitle}>CRLV (documento do veículo)</Text>
          <Text style={styles.cardLine}>Toque aqui para enviar o documento</Text>
        </View>
        {chosen ? (
          <Ionicons testID="crlv-chosen" name="checkmark-circle" size={24} color={colors.success} />
        ) : (
          <Ionicons testID="crlv-missing" name="chevron-forward" size={22} color={colors.textMuted} />
        )}
      </Pressable>
    </StepFrame>
  );
}

/**
 * The icon holder's radius of 22 is half of its 44 side, which makes it a circle. The flex on
 * cardText takes up the free width and pushes the status icon to the far edge.
 */
const styles = StyleSheet.create({
  semibold: { fontFamily: fontFamily.inter.semibold },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 20,
    backgroundColor: colors.surfaceMuted,
  },
  iconHolder: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.line,
  },
  cardText: { flex: 1, gap: 2 },
  cardTitle: { fontFamily: fontFamily.inter.semibold, fontSize: 14, color: colors.textPrimary },
  cardLine: { fontFamily: fontFamily.inter.regular, fontSize: 12, color: colors.textMuted },
});
