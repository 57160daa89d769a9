/*
 * Lists the four required documents as cards and offers the button that completes the sign-up.
 * Each card opens its capture page, which stores the picked file in the documents context; on
 * return this page reads that context again and marks the card as done. The same context value
 * goes to the finishing hook, which supplies the loading flag, the error text and the press
 * handler for the footer.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/shell/icons/Ionicons';
import { routes } from '@/shell/routes';
import { StepFrame } from '@/shell/step/StepFrame';
import { colors, fontFamily } from '@/shell/theme';
import { Button } from '@/shell/ui';

import { ErrorBox } from '../address/StepParts';
import { useDocuments, type DocumentUris } from '../DocumentsProvider';
import { useFinishRegistration } from './useFinishRegistration';

interface DocumentCard {
  title: string;
  subtitle: string;
  /**
   * Limited to the four capture routes, so a card pointing at another sign-up step does not
   * compile.
   */
  href: (typeof routes.signup)['cnh' | 'histCriminal' | 'crlv' | 'photo'];
  /**
   * The context member that tells whether the document is present; it also serves as the list key
   * and as the start of the check mark's test id.
   */
  member: keyof DocumentUris;
}

/**
 * The order here is the order on screen. The list also decides what is required: a card added here
 * must have its document before the finish is enabled.
 */
const CARDS: readonly DocumentCard[] = [
  { title: 'CNH com EAR', subtitle: 'Toque aqui para enviar o documento.', href: routes.signup.cnh, member: 'cnhUri' },
  {
    title: 'Certidão de Antecedentes Criminais',
    subtitle: 'Toque aqui para enviar o documento.',
    href: routes.signup.histCriminal,
    member: 'histCriminalUri',
  },
  { title: 'CRLV (documento do veículo)', subtitle: 'Toque aqui para enviar o documento', href: routes.signup.crlv, member: 'crlvUri' },
  { title: 'Foto do motorista', subtitle: 'Toque aqui para enviar o documento', href: routes.signup.photo, member: 'driverPhotoUri' },
];

/**
 * Presence changes only the icon at the end. The card stays pressable, so a document already
 * picked can be replaced.
 */
function Card({ card, present }: { card: DocumentCard; present: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push(card.href)}
      style={styles.card}
    >
      <Ionicons name="document-text-outline" size={24} color={colors.textSecondary} />
      <View style={styles.cardText}>
        <Text style={styles.cardTitle}>{card.title}</Text>
        <Text style={styles.cardSubtitle}>{card.subtitle}</Text>
      </View>
      {present ? (
        <View testID={`${card.member}-check`}>
          <Ionicons name="checkmark-circle" size={24} color={colors.primary} />
        </View>
      ) : (
        <Ionicons name="chevron-forward" size={22} color={colors.textMuted} />
      )}
    </Pressable>
  );
}

/** The last sign-up step: the four documents, then the registration. */
export function DocumentsPage() {
  const { documents } = useDocuments();
  const { loading, error, handleFinish } = useFinishRegistration(documents);
  // A null or empty address counts as missing: with three documents set and crlvUri null the
  // result is false and the button stays disabled.
  const allPresent = CARDS.every((card) => documents[card.member]);

  return (
    <StepFrame
      title="Enviar documentos"
      description="Nesta etapa, você deve enviar seus documentos para verificação, assim podemos confirmar sua identidade e liberar seu acesso à plataforma."
      footer={
        <>
          {error ? <ErrorBox message={error} /> : null}
          <Button title="Finalizar cadastro" onPress={handleFinish} disabled={!allPresent || loading} loading={loading} />
        </>
      }
    >
      <View style={styles.cards}>
        {CARDS.map((card) => (
          <Card key={card.member} card={card} present={Boolean(documents[card.member])} />
        ))}
      </View>
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  cards: { gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 12,
    backgroundColor: colors.surfaceMuted,
  },
  cardText: { flex: 1, gap: 2 },
  cardTitle: { fontFamily: fontFamily.inter.bold, fontSize: 15, color: colors.textPrimary },
  cardSubtitle: { fontFamily: fontFamily.inter.regular, fontSize: 13, color: colors.textSecondary },
});
