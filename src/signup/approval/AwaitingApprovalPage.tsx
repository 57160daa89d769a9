/*
 * Renders where a driver's registration review stands. The route parameters give a fallback name
 * and the resubmission flag; the flag goes into useApprovalStatus, which polls and hands back one
 * card value. That value alone picks the card, the illustration and the footer, so these cannot
 * disagree. Polling and automatic navigation live in the hook, while this component only adds the
 * button that leaves for the home area.
 */
import { router, useLocalSearchParams } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/shell/icons/Ionicons';
import MaterialCommunityIcons from '@/shell/icons/MaterialCommunityIcons';
import { routes } from '@/shell/routes';
import { useAuth } from '@/shell/session/authContext';
import { colors, fontFamily } from '@/shell/theme';
import { Button } from '@/shell/ui';

import { ReviewHeader } from '../review/ReviewHeader';
import { SupportButton } from '../review/SupportButton';
import { WaitingIllustration } from '../review/WaitingIllustration';
import { greetingName, readAwaitingParams, type ApprovalCard } from './approvalStatus';
import { useApprovalStatus } from './useApprovalStatus';

function StatusCard({
  tone,
  title,
  icon,
  children,
}: {
  /**
   * Indexes both cardTones and titleTones, so each of those tables needs an entry for every
   * ApprovalCard value.
   */
  tone: ApprovalCard;
  title: string;
  icon: ReactNode;
  children: ReactNode;
}) {
  return (
    <View style={[styles.card, cardTones[tone]]}>
      <View style={styles.cardTitleRow}>
        {icon}
        <Text style={[styles.cardTitle, titleTones[tone]]}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

function CardFor({ card }: { card: ApprovalCard }) {
  switch (card) {
    case 'approved':
      return (
        <StatusCard
          tone="approved"
          title="Cadastro aprovado!"
          icon={<Ionicons name="checkmark-circle" size={22} color={colors.primaryDark} />}
        >
          <Text style={styles.cardText}>
            Seu perfil foi validado e você já pode começar a dirigir com a Tavix. Boa viagem!
          </Text>
        </StatusCard>
      );
    case 'rejected':
      return (
        <StatusCard
          tone="rejected"
          title="Cadastro Reprovado"
          icon={<MaterialCommunityIcons name="account-cancel-outline" size={22} color={colors.danger} />}
        >
          <Text style={styles.cardText}>
            Após a análise, identificamos que ele não atende aos critérios necessários para ativação na plataforma.
          </Text>
          <Text style={styles.cardText}>
            Você poderá tentar realizar um novo cadastro novamente em <Text style={styles.bold}>30 dias</Text>.
          </Text>
          <Text style={styles.cardText}>Caso tenha dúvidas, estamos à disposição para ajudar.</Text>
        </StatusCard>
      );
    // Takes 'pending', which is also the hook's value before any status has been read. A value
    // added to ApprovalCard without its own case would land here and read as a review still
    // running.
    default:
      return (
        <StatusCard
          tone="pending"
          title="Em análise"
          icon={<Ionicons name="time-outline" size={22} color={colors.textPrimary} />}
        >
          <Text style={styles.cardText}>
            Nossa equipe está analisando as informações enviadas. O prazo para retorno é de até{' '}
            <Text style={styles.bold}>24 horas.</Text>
          </Text>
        </StatusCard>
      );
  }
}

/** Where the review of a registration stands; follows it until approval. No back control. */
export function AwaitingApprovalPage() {
  // A list counts as no name, and only the exact text "1" means a resubmission: submitted=true in
  // the route gives false.
  const params = readAwaitingParams(useLocalSearchParams());
  const { user } = useAuth();
  // The hook keeps the flag from the first render in a ref, so a later change of the parameter
  // does not restart its watch.
  const card = useApprovalStatus(params.submitted);

  // The hook opens the home area itself only when a poll answer turns the card approved. A session
  // that is already approved on the first read just shows the card, so the button is then the way
  // on.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
    >
      <ReviewHeader name={greetingName(params.name, user)} />
      <CardFor card={card} />
      {card !== 'rejected' ? <WaitingIllustration /> : null}
      <View style={styles.footer}>
        {card === 'approved' ? (
          <Button title="Começar a dirigir" onPress={() => router.push(routes.protectedHome)} />
        ) : null}
        {card === 'rejected' ? <SupportButton /> : null}
      </View>
    </ScrollView>
  );
}

/**
 * Keyed by ApprovalCard value, like titleTones; the keys must keep matching that type.
 */
const cardTones = StyleSheet.create({
  pending: { backgroundColor: colors.surfaceMuted },
  approved: { backgroundColor: colors.primaryLight },
  rejected: { backgroundColor: colors.dangerSurface },
});

const titleTones = StyleSheet.create({
  pending: { color: colors.textPrimary },
  approved: { color: colors.primaryDark },
  rejected: { color: colors.danger },
});

/**
 * The content's flexGrow fills the screen when the cards are short, which lets the footer's
 * automatic top margin push it to the bottom; longer content scrolls instead.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 24 },
  card: { borderRadius: 12, padding: 16, gap: 8 },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { fontFamily: fontFamily.inter.semibold, fontSize: 18 },
  cardText: { fontFamily: fontFamily.inter.regular, fontSize: 14, lineHeight: 20, color: colors.textSecondary },
  bold: { fontFamily: fontFamily.inter.bold },
  footer: { marginTop: 'auto', paddingTop: 24, gap: 12 },
});
