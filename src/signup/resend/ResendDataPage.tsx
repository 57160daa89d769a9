/*
 * Shows why a driver was rejected and offers the actions that fit the reason. The route parameters
 * go through `useResendReason`, and the resulting reason decides the card, the form and the
 * buttons, and is handed to `useResendActions`, which does the sending. The typed correction is
 * state of the page because the form and the button that depends on it are siblings. Without a
 * reason the card is empty and only the support button is left.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { KeyboardAwareScrollView } from '@/platform/keyboard';

import { formatName, maskBirthDate, maskCPF } from '@/shell/format';
import Ionicons from '@/shell/icons/Ionicons';
import { isObject } from '@/shell/read';
import { routeParams } from '@/shell/routes';
import { useAuth } from '@/shell/session/authContext';
import { FieldLabel, StepTextInput } from '@/shell/step/StepFrame';
import { colors, fontFamily } from '@/shell/theme';
import type { UserProfile } from '@/shell/types';
import { Button } from '@/shell/ui';

import { ReviewHeader } from '../review/ReviewHeader';
import { SupportButton } from '../review/SupportButton';
import { actionsFor, REASON_CARDS, type RejectionReason } from './rejectionReason';
import { useResendActions, type ResendActions } from './useResendActions';
import { useResendReason } from './useResendReason';

/** `reason` first, `feedback` only without it; a list counts as absent. */
function reasonParam(params: Record<string, string | string[] | undefined>): string | null {
  const { reason, feedback } = routeParams.resendData;
  // Any text counts, even an empty one: with `reason` set to "" the `feedback` parameter is not
  // read.
  if (typeof params[reason] === 'string') return params[reason];
  return typeof params[feedback] === 'string' ? params[feedback] : null;
}

/**
 * Prefers the driver's name and falls back to the user's when the driver is missing, is not a
 * plain object or has an empty name. Without a user the name is formatted from an empty text.
 */
function driverName(user: UserProfile | null): string {
  const driver = isObject(user?.driver) && !Array.isArray(user?.driver) ? user?.driver : null;
  const name = typeof driver?.name === 'string' && driver.name !== '' ? driver.name : user?.name;
  return formatName(typeof name === 'string' ? name : '');
}

function ReasonCardView({ reason }: { reason: RejectionReason | null }) {
  // The empty card keeps its place and test id; its minimum height stops it from shrinking to its
  // padding.
  if (!reason) return <View style={styles.card} testID="resend-reason-card" />;
  const card = REASON_CARDS[reason];
  return (
    <View style={styles.card} testID="resend-reason-card">
      <View style={styles.cardTitleRow}>
        <Ionicons name="warning" size={20} color={colors.amber} />
        <Text style={styles.cardTitle}>{card.title}</Text>
      </View>
      <Text style={styles.cardText}>{card.text}</Text>
      {reason === 'document_illegible' ? (
        <>
          <View style={styles.documentRow}>
            <Ionicons name="card-outline" size={20} color={colors.textSecondary} />
            <Text style={styles.documentName}>Identidade</Text>
          </View>
          <Text style={styles.cardText}>Envie uma nova foto com boa iluminação.</Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * The texts as the fields show them, so the CPF and the birth date include the punctuation of
 * their masks.
 */
interface Correction {
  fullName: string;
  cpf: string;
  birthDate: string;
}

/**
 * Used directly as the initial state, so it must not be changed in place; the form hands on
 * copies.
 */
const EMPTY_CORRECTION: Correction = { fullName: '', cpf: '', birthDate: '' };

/**
 * Checks only that each field holds something besides blanks, not its length or format. A field
 * added to `Correction` is included without a change here.
 */
const correctionComplete = (correction: Correction) =>
  Object.values(correction).every((value) => value.trim() !== '');

/** The correction form of a data mismatch; its button sits with the other actions. */
function CorrectionForm({ value, onChange }: { value: Correction; onChange(next: Correction): void }) {
  // The fields are controlled: each change passes on a copy of the whole correction with one field
  // replaced. Masking happens before that, so the state holds the same text as the field.
  return (
    <View style={styles.form}>
      <FieldLabel>Nome completo*</FieldLabel>
      <StepTextInput
        value={value.fullName}
        onChangeText={(fullName) => onChange({ ...value, fullName })}
        placeholder="Ex: Maria Souza"
        accessibilityLabel="Nome completo"
      />
      <FieldLabel>CPF*</FieldLabel>
      <StepTextInput
        value={value.cpf}
        onChangeText={(text) => onChange({ ...value, cpf: maskCPF(text) })}
        placeholder="000.000.000-00"
        keyboardType="number-pad"
        accessibilityLabel="CPF"
      />
      <FieldLabel>Data de nascimento*</FieldLabel>
      <StepTextInput
        value={value.birthDate}
        onChangeText={(text) => onChange({ ...value, birthDate: maskBirthDate(text) })}
        placeholder="00/00/0000"
        keyboardType="number-pad"
        accessibilityLabel="Data de nascimento"
      />
    </View>
  );
}

/**
 * Turns the action group of a reason into buttons. The support button is not among them, since the
 * page shows it whatever the reason.
 */
function PrimaryActions({
  reason,
  actions,
  correction,
}: {
  reason: RejectionReason | null;
  actions: ResendActions;
  correction: Correction;
}) {
  if (!reason) return null;
  switch (actionsFor(reason)) {
    // Both buttons follow the same `busy` flag, so a send started from one shows as loading on
    // both.
    case 'photo-or-file':
      return (
        <>
          <Button title="Tirar outra foto" onPress={actions.handleTakeOrPick} loading={actions.busy} />
          <Button title="Enviar arquivo" variant="outline" onPress={actions.handlePickFile} loading={actions.busy} />
        </>
      );
    // A photo is the only way offered here, as for a selfie mismatch, where no file button
    // appears.
    case 'photo':
      return <Button title="Tirar outra foto" onPress={actions.handleTakeOrPick} loading={actions.busy} />;
    case 'correct':
      // No request of the app carries corrected personal data yet, so the button has no action.
      return <Button title="Corrigir e enviar" disabled={!correctionComplete(correction)} />;
    case 'vehicle':
      // No vehicle can be registered from here yet, so the button has no action.
      return <Button title="Cadastrar outro veículo" />;
    // An action group without a case of its own adds no button.
    default:
      return null;
  }
}

/** A temporarily rejected driver answers the reviewer's reason, as a rule by sending one document again. */
export function ResendDataPage() {
  // The reason has to be settled before the next hook, which takes it as its argument.
  const reason = useResendReason(reasonParam(useLocalSearchParams()));
  const actions = useResendActions(reason);
  const { user } = useAuth();
  // Kept here, the typed values also outlast the form if it is taken off the screen while the page
  // stays mounted.
  const [correction, setCorrection] = useState(EMPTY_CORRECTION);

  return (
    <KeyboardAwareScrollView
      bottomOffset={80}
      keyboardShouldPersistTaps="handled"
      style={styles.screen}
      contentContainerStyle={styles.content}
    >
      <ReviewHeader name={driverName(user)} />
      <ReasonCardView reason={reason} />
      {reason === 'data_mismatch' ? <CorrectionForm value={correction} onChange={setCorrection} /> : null}
      <View style={styles.footer}>
        <PrimaryActions reason={reason} actions={actions} correction={correction} />
        <SupportButton />
      </View>
    </KeyboardAwareScrollView>
  );
}

/**
 * `flexGrow` on the content together with the footer's automatic top margin pushes the buttons to
 * the bottom when the content is short. When it is taller than the screen, the footer follows it
 * and scrolls along.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 24 },
  card: { backgroundColor: colors.surfaceMuted, borderRadius: 12, padding: 16, gap: 8, minHeight: 56 },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { flexShrink: 1, fontFamily: fontFamily.inter.semibold, fontSize: 16, color: colors.textSecondary },
  cardText: { fontFamily: fontFamily.inter.regular, fontSize: 14, lineHeight: 20, color: colors.textSecondary },
  documentRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  documentName: { fontFamily: fontFamily.inter.semibold, fontSize: 14, color: colors.textPrimary },
  form: { marginTop: 24, gap: 8 },
  footer: { marginTop: 'auto', paddingTop: 24, gap: 12 },
});
